import { lazyScreen } from './lazyScreen';

// In the browser the tab pages after the home tab are fetched when first selected (or earlier,
// by the preload of the other pages).
export const CashCollectionScreen = lazyScreen(() => import('@/features/cash/CashCollectionScreen').then((m) => m.CashCollectionScreen));
export const ProfileMenuScreen = lazyScreen(() => import('@/features/profile/ProfileMenuScreen').then((m) => m.ProfileMenuScreen));
export const ReturnsScreen = lazyScreen(() => import('@/features/returns/ReturnsScreen').then((m) => m.ReturnsScreen));
export const WalletScreen = lazyScreen(() => import('@/features/wallet/WalletScreen').then((m) => m.WalletScreen));
