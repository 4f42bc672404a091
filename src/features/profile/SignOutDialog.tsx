/*
 * Asks the rider to confirm a sign-out, and supplies the button and styles that its dialogs are
 * built from. SignOutDialog picks one of two cards by the number of unsent updates, and both cards
 * lead to the same two callbacks. It keeps no state and neither closes itself nor discards
 * anything: the caller does that in onNo and onYes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { colors, fonts } from '@/ui/theme';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { Pressable } from '@/ui/PressableView';

/**
 * Colours the action that keeps the rider signed in, in both forms of the dialog.
 */
export const NO_COLOR = '#52575C';

/**
 * "Are you sure you want to logout?" with "No" and "Yes"; while status updates wait to be sent,
 * how many, with "Wait" and "Discard and sign out".
 */
export function SignOutDialog({
  onNo,
  onYes,
  unsentCount = 0,
}: {
  /**
   * Called by "No" and by "Wait" alike.
   */
  onNo: () => void;
  /**
   * Called by "Yes" and by "Discard and sign out", with nothing to tell the caller which one was
   * pressed.
   */
  onYes: () => void;
  unsentCount?: number;
}) {
  const t = useTranslate();
  // One update has a sentence of its own, without a number to fill in. With 3, the other sentence
  // has its {count} replaced by "3", so a translation must keep that marker for the number to
  // appear.
  if (unsentCount > 0) {
    return (
      <View style={dialogStyles.card} testID="sign-out-dialog" accessibilityRole="alert">
        <Text style={dialogStyles.body} testID="sign-out-unsent">
          {unsentCount === 1
            ? t('OUTBOX_SIGN_OUT_ONE_MSG')
            : t('OUTBOX_SIGN_OUT_MSG').replace('{count}', String(unsentCount))}
        </Text>
        <View style={dialogStyles.actionsEnd}>
          <DialogAction label={t('Wait')} color={NO_COLOR} onPress={onNo} testID="sign-out-wait" />
          <DialogAction
            label={t('Discard and sign out')}
            color={colors.danger}
            onPress={onYes}
            testID="sign-out-discard"
          />
        </View>
      </View>
    );
  }
  // Reached with a count of 0, which is also the default when the caller passes none.
  return (
    <View style={dialogStyles.card} testID="sign-out-dialog" accessibilityRole="alert">
      <Text style={dialogStyles.body}>{t('Are you sure you want to logout?')}</Text>
      <View style={dialogStyles.actionsEnd}>
        <DialogAction label={t('No')} color={NO_COLOR} onPress={onNo} testID="sign-out-no" />
        <DialogAction label={t('Yes')} color={colors.primary} onPress={onYes} testID="sign-out-yes" />
      </View>
    </View>
  );
}

/**
 * The colour applies to the label only, and the label is also what a screen reader speaks.
 * Pressing runs onPress and nothing else, so closing the dialog is up to the handler.
 */
export function DialogAction({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={withPressedFeedback(dialogStyles.action)}
      onPress={onPress}
    >
      <Text style={[dialogStyles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card takes 86% of the available width up to 420: about 335 of 390, but 420 of 800, where 86%
 * would be 688. The minimum sizes on action keep a short label such as "No" easy to hit.
 */
export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 8,
    width: '86%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  title: { ...fonts.bold, fontSize: 18, color: colors.primary, marginBottom: 12, textAlign: 'center' },
  heading: { ...fonts.bold, fontSize: 16, color: colors.black, marginBottom: 12, textAlign: 'center' },
  body: { ...fonts.regular, fontSize: 15, color: colors.black, lineHeight: 22, textAlign: 'center' },
  actionsEnd: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  actionsEven: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  action: {
    minWidth: 64,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...fonts.bold, fontSize: 16 },
});
