// The shell's tab pages after the home tab. On Android they are part of the one bundle; the web
// build loads each page's code when its tab is first selected (tabPages.web.tsx).
export { CashCollectionScreen } from '@/features/cash/CashCollectionScreen';
export { ProfileMenuScreen } from '@/features/profile/ProfileMenuScreen';
export { ReturnsScreen } from '@/features/returns/ReturnsScreen';
export { WalletScreen } from '@/features/wallet/WalletScreen';
