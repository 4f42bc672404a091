// The pages built on the forms library, fetched together in the browser: the library then sits in
// their one file instead of in the code shared by several pages, which the browser loads at start.
export { RegistrationScreen } from '@/features/auth/RegistrationScreen';
export { SetPasswordScreen } from '@/features/auth/SetPasswordScreen';
export { SignInScreen } from '@/features/auth/SignInScreen';
export { EditProfileScreen } from '@/features/profile/EditProfileScreen';
export { WalletScreen } from '@/features/wallet/WalletScreen';
