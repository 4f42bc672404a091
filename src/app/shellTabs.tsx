/*
 * Pairs each tab of the signed-in shell with its label, icons and page. Labels are functions of
 * the translator, so the text is looked up when a label is called, not when this array is built.
 * ProfileTabPage wraps the profile menu to bind its two callbacks to the registry.
 */
import { HomeScreen } from '@/features/orders/HomeScreen';
import type { ShellTab } from '@/ui/MainNavigationShell';

import { useRegistry } from '@/core/registry';
import { CashCollectionScreen, ProfileMenuScreen, ReturnsScreen, WalletScreen } from './tabPages';
import { forgetRider, signOut } from './signOut';

/** The profile menu, with the app's sign-out. */
function ProfileTabPage() {
  // Taken during render because the callbacks run later, where a hook can't be called.
  const registry = useRegistry();
  return (
    <ProfileMenuScreen
      onSignOut={() => void signOut(registry)}
      onAccountDeleted={() => void forgetRider(registry)}
    />
  );
}

/** The five tab pages of the signed-in shell, in their order. */
export const shellTabs: readonly ShellTab[] = [
  { label: (t) => t('Home'), icon: 'Home_inactive', activeIcon: 'Home_active', Page: HomeScreen },
  { label: (t) => t('RETURN'), icon: 'Return_inactive', activeIcon: 'return_active', Page: ReturnsScreen },
  { label: (t) => t('WALLET'), icon: 'wallet_inactive', activeIcon: 'wallet_active', Page: WalletScreen },
  {
    label: (t) => t('Cash Collection'),
    icon: 'Cash_Collection_inactive',
    activeIcon: 'Cash_Collection_active',
    Page: CashCollectionScreen,
  },
  {
    label: (t) => t('PROFILE'),
    icon: 'Profile_inactive',
    activeIcon: 'Profile_active',
    Page: ProfileTabPage,
  },
];
