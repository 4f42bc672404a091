/**
 * Shorthand declaration without a body, so everything imported from this mock is typed any.
 */
declare module '@react-native-community/netinfo/jest/netinfo-mock';
