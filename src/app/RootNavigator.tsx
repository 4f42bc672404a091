import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { RegistrationScreen } from '@/features/auth/RegistrationScreen';
import { SignInScreen } from '@/features/auth/SignInScreen';
import { OrderDetailsScreen } from '@/features/orders/OrderDetailsScreen';
import { PolicyScreen } from '@/features/profile/PolicyScreen';
import { useTranslate } from '@/l10n/useTranslate';
import { MainNavigationShell } from '@/ui/MainNavigationShell';
import { SplashScreen } from '@/ui/SplashScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';
import { ScreenFrame } from './ScreenFrame';
import { shellTabs } from './shellTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser a covered route is hidden with display: none, which makes the home list forget
// where it was scrolled; drawn over the list instead, the details page leaves it as it was.
const OVER_THE_LIST = Platform.OS === 'web' ? ({ presentation: 'containedTransparentModal' } as const) : {};

function HomeRoute() {
  return <MainNavigationShell tabs={shellTabs} />;
}

function ForgotPasswordRoute() {
  const t = useTranslate();
  return <PlaceholderScreen title={t('Forgot Password')} />;
}

/** The route table: "/" is the splash, "/home" the signed-in shell. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Policy" component={PolicyScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} options={OVER_THE_LIST} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordRoute} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
    </Stack.Navigator>
  );
}
