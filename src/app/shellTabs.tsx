import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CashCollectionScreen } from '@/features/cash/CashCollectionScreen';
import { HomeScreen } from '@/features/orders/HomeScreen';
import { useTranslate } from '@/l10n/useTranslate';
import type { ShellTab } from '@/ui/MainNavigationShell';
import { colors, fonts } from '@/ui/theme';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';

function ReturnTabPage() {
  const t = useTranslate();
  return <PlaceholderScreen title={t('RETURN')} />;
}

function WalletTabPage() {
  const t = useTranslate();
  return <PlaceholderScreen title={t('WALLET')} />;
}

// Until the profile menu is in place, its "Notifications" row stands alone on the tab.
function ProfileTabPage() {
  const t = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Notifications')}
        style={styles.row}
        onPress={() => navigation.navigate('Notifications')}
      >
        <Text style={styles.rowText}>{t('Notifications')}</Text>
      </Pressable>
      <PlaceholderScreen title={t('PROFILE')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, marginTop: 48 },
  rowText: { ...fonts.regular, fontSize: 15, color: colors.black },
});

/** The five tab pages of the signed-in shell, in their order. */
export const shellTabs: readonly ShellTab[] = [
  { label: (t) => t('Home'), icon: 'Home_inactive', activeIcon: 'Home_active', Page: HomeScreen },
  { label: (t) => t('RETURN'), icon: 'Return_inactive', activeIcon: 'return_active', Page: ReturnTabPage },
  { label: (t) => t('WALLET'), icon: 'wallet_inactive', activeIcon: 'wallet_active', Page: WalletTabPage },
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
