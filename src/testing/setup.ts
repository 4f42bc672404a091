import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock';

jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock').default);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
