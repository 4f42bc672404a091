import { Platform } from 'react-native';

import { useOutboxRunner } from '@/features/orders/useOutboxRunner';
import { MainNavigationShell } from '@/ui/MainNavigationShell';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { SplashScreen } from '@/app/SplashScreen';

import type { RootStackParamList } from '@/core/routes';
import {
  createStackNavigator,
  CountryPickerScreen,
  EditProfileScreen,
  ForgotPasswordScreen,
  NotificationsScreen,
  OrderDetailsScreen,
  OtpVerificationScreen,
  PhoneReadinessScreen,
  PolicyScreen,
  RegistrationScreen,
  ReturnDetailsScreen,
  SetPasswordScreen,
  SignInScreen,
  WeekScreen,
} from './screens';
import { ScreenFrame } from './ScreenFrame';
import { shellTabs } from './shellTabs';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser a covered route is hidden with display: none, which makes the home list forget
// where it was scrolled; drawn over the list instead, the details page leaves it as it was.
const OVER_THE_LIST = Platform.OS === 'web' ? ({ presentation: 'containedTransparentModal' } as const) : {};

function HomeRoute() {
  useOutboxRunner();
  // The splash records it on its way here; a start straight into the shell has no splash.
  useRecordScreenSize();
  return <MainNavigationShell tabs={shellTabs} />;
}

/** The route table: "/" is the splash, "/home" the signed-in shell. */
export function RootNavigator({ startRoute = 'Splash' }: { startRoute?: 'Splash' | 'Home' }) {
  return (
    <Stack.Navigator
      initialRouteName={startRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Policy" component={PolicyScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} options={OVER_THE_LIST} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="CountryPicker" component={CountryPickerScreen} />
      <Stack.Screen name="OtpVerification" component={OtpVerificationScreen} />
      <Stack.Screen name="SetPassword" component={SetPasswordScreen} />
      <Stack.Screen name="ReturnDetails" component={ReturnDetailsScreen} options={OVER_THE_LIST} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="Week" component={WeekScreen} />
      <Stack.Screen name="PhoneReadiness" component={PhoneReadinessScreen} />
    </Stack.Navigator>
  );
}
