import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';
import { ScreenFrame } from './ScreenFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SplashRoute() {
  return <PlaceholderScreen title="Zelo Delivery" />;
}

function HomeRoute() {
  return <PlaceholderScreen title="Home" />;
}

/** The route table: "/" is the splash, "/home" the signed-in shell. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
    >
      <Stack.Screen name="Splash" component={SplashRoute} />
      <Stack.Screen name="Home" component={HomeRoute} />
    </Stack.Navigator>
  );
}
