/*
 * Draws the sheet's notice from the single `check` value and keeps no state of its own. 'none'
 * draws nothing and 'notMade' a plain box; every other value falls through to the bordered box,
 * where 'checking' shows a loader and the rest show a button. Pressing that button only calls
 * `onCheck`; the notice changes when the parent passes a new `check`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';

import type { WithdrawalCheck } from './WalletViewModel';
import { Pressable } from '@/ui/PressableView';

/**
 * What the sheet says after a withdrawal whose answer was lost: that it is being checked, that
 * it could not be checked (with a way to check again; sending waits for that), or that it was
 * not made and may be sent again.
 */
export function WithdrawalCheckNotice({ check, onCheck }: { check: WithdrawalCheck; onCheck: () => void }) {
  const t = useTranslate();
  // The margins belong to the box itself, so returning null leaves no gap above the form.
  if (check === 'none') return null;
  if (check === 'notMade') {
    return (
      <View style={styles.box} testID="withdrawal-not-made" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{t('The request was not made. You can send it again.')}</Text>
      </View>
    );
  }
  // One outer View serves both remaining cases, so the live region stays mounted while its content
  // switches between loader and button.
  return (
    <View
      style={[styles.box, styles.warning]}
      testID="withdrawal-unconfirmed"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title}>{t('We could not confirm this request')}</Text>
      {check === 'checking' ? (
        <View style={styles.row} testID="withdrawal-checking">
          <AppLoader size={24} />
          <Text style={styles.text}>{t('Checking your requests and balance…')}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.text}>
            {t('Your requests could not be read. Check again before you send it again.')}
          </Text>
          <Pressable
            testID="withdrawal-check-again"
            accessibilityRole="button"
            accessibilityLabel={t('Check again')}
            onPress={onCheck}
            style={withPressedFeedback(styles.button)}
          >
            <Text style={styles.buttonLabel}>{t('Check again')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `flexShrink` on the text lets a long translation wrap beside the loader instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.greyLighter,
    gap: 6,
  },
  warning: { borderWidth: 1, borderColor: colors.chipOrange },
  title: { ...fonts.bold, fontSize: 15, color: colors.text },
  text: { ...fonts.regular, fontSize: 14, color: colors.text, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: { ...fonts.bold, fontSize: 15, color: colors.primary },
});
