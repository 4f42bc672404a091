import { lazyScreen, preloadAll } from './lazyScreen';

export { createStackNavigator } from './stackNavigator.web';

// In the browser only the splash and the home tab come with the start-up bundle; every other
// page's code is fetched when the page is first shown (or earlier, by `preloadScreens`).
export const CountryPickerScreen = lazyScreen(() => import('@/features/auth/CountryPickerScreen').then((m) => m.CountryPickerScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('@/features/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
export const OtpVerificationScreen = lazyScreen(() => import('@/features/auth/OtpVerificationScreen').then((m) => m.OtpVerificationScreen));
export const RegistrationScreen = lazyScreen(() => import('./formScreens').then((m) => m.RegistrationScreen));
export const SetPasswordScreen = lazyScreen(() => import('./formScreens').then((m) => m.SetPasswordScreen));
export const SignInScreen = lazyScreen(() => import('./formScreens').then((m) => m.SignInScreen));
export const NotificationsScreen = lazyScreen(() => import('@/features/notifications/NotificationsScreen').then((m) => m.NotificationsScreen));
export const OrderDetailsScreen = lazyScreen(() => import('@/features/orders/OrderDetailsScreen').then((m) => m.OrderDetailsScreen));
export const EditProfileScreen = lazyScreen(() => import('./formScreens').then((m) => m.EditProfileScreen));
export const PhoneReadinessScreen = lazyScreen(() => import('@/features/profile/PhoneReadinessScreen').then((m) => m.PhoneReadinessScreen));
export const PolicyScreen = lazyScreen(() => import('@/features/profile/PolicyScreen').then((m) => m.PolicyScreen));
export const ReturnDetailsScreen = lazyScreen(() => import('@/features/returns/ReturnDetailsScreen').then((m) => m.ReturnDetailsScreen));
export const WeekScreen = lazyScreen(() => import('@/features/week/WeekScreen').then((m) => m.WeekScreen));

/** Fetches every page's code now, so that opening a page later waits for nothing. */
export function preloadScreens(): void {
  preloadAll();
}
