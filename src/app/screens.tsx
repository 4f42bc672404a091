// The route stack's pages after the splash and the shell. On Android they are part of the one
// bundle; the web build loads each page's code when it is first shown (screens.web.tsx).
// The stack itself is React Navigation's native stack; the browser draws its own (stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
export { CountryPickerScreen } from '@/features/auth/CountryPickerScreen';
export { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
export { OtpVerificationScreen } from '@/features/auth/OtpVerificationScreen';
export { RegistrationScreen } from '@/features/auth/RegistrationScreen';
export { SetPasswordScreen } from '@/features/auth/SetPasswordScreen';
export { SignInScreen } from '@/features/auth/SignInScreen';
export { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
export { OrderDetailsScreen } from '@/features/orders/OrderDetailsScreen';
export { EditProfileScreen } from '@/features/profile/EditProfileScreen';
export { PhoneReadinessScreen } from '@/features/profile/PhoneReadinessScreen';
export { PolicyScreen } from '@/features/profile/PolicyScreen';
export { ReturnDetailsScreen } from '@/features/returns/ReturnDetailsScreen';
export { WeekScreen } from '@/features/week/WeekScreen';

/** Nothing to fetch: every page is in the bundle. */
export function preloadScreens(): void {}
