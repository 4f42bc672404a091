/*
 * Shows the balance held in `AppGlobals` above a withdrawal button. The balance is read while
 * rendering and passed through `shownBalance`, and the press is handed to the caller, so the card
 * neither loads nor changes anything. A new balance appears when the card is next rendered.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AppGlobals } from '@/session/appGlobals';
import { AnimatedSubmitButton } from '@/ui/AnimatedSubmitButton';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset } from '@/ui/assets';
import { colors, fonts } from '@/ui/theme';

import { shownBalance } from './walletTexts';

/** The rider's current balance and the button that opens the withdrawal sheet. */
export function BalanceCard({ onWithdraw }: { onWithdraw: () => void }) {
  const t = useTranslate();
  // The hook renders the card again when the window changes, so the button keeps 70% of its width:
  // 273 on a window 390 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.titleRow}>
        <AssetImage path={svgAsset('wallet_active')} width={22} />
        <Text style={styles.title}>{` ${t('Current Balance')}`}</Text>
      </View>
      <Text style={styles.balance} testID="wallet-balance">
        {shownBalance(AppGlobals.currentBalance)}
      </Text>
      <AnimatedSubmitButton
        testID="wallet-withdraw"
        label={t('Withdraw Balance')}
        width={width * 0.7}
        onPress={onWithdraw}
      />
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    margin: 14,
    paddingVertical: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.bold, fontSize: 16, color: colors.greyDark },
  balance: { ...fonts.bold, fontSize: 28, color: colors.text },
});
