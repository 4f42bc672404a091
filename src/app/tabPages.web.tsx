import { PageCodeUnavailable } from '@/ui/PageCodeUnavailable';

import { lazyScreen } from './lazyScreen';

// In the browser the tab pages after the home tab are fetched when first selected (or earlier,
// by the preload of the other pages); a page whose code cannot be fetched shows the no-internet
// view inside the shell.
export const CashCollectionScreen = lazyScreen(() => import('@/features/cash/CashCollectionScreen').then((m) => m.CashCollectionScreen), PageCodeUnavailable);
export const ProfileMenuScreen = lazyScreen(() => import('@/features/profile/ProfileMenuScreen').then((m) => m.ProfileMenuScreen), PageCodeUnavailable);
export const ReturnsScreen = lazyScreen(() => import('@/features/returns/ReturnsScreen').then((m) => m.ReturnsScreen), PageCodeUnavailable);
export const WalletScreen = lazyScreen(() => import('./formScreens').then((m) => m.WalletScreen), PageCodeUnavailable);
