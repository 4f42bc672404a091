/** The root route stack: React Navigation's native stack (the browser form is stackNavigator.web.tsx). */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
