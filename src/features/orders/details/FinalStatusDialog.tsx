/*
 * Puts a yes or no question to the rider and reports the answer through one of two callbacks. Both
 * buttons are wrapped by the same function and share one flag, so whichever is pressed first
 * decides and the other is then dead. The dialog neither sends the status nor removes itself; both
 * are left to the callbacks.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';
import { Pressable } from '@/ui/PressableView';

/**
 * The one question before a status that cannot be taken back is sent: it names the consignment
 * and the status. "Yes" answers once; a second press before the dialog has gone is ignored.
 */
export function FinalStatusDialog({
  consignmentId,
  statusLabel,
  onCancel,
  onConfirm,
}: {
  consignmentId: string;
  /**
   * Put into the question as it is, so the caller passes the text the rider should read, already
   * translated.
   */
  statusLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useTranslate();
  // A ref and not state: it changes at once, so a second press that arrives before the next render
  // already sees it. It is never reset, so asking again needs a freshly mounted dialog.
  const answered = useRef(false);
  // Each replace fills only the first match, so a translation can use each placeholder once. With
  // "57" and "Delivered", a text like "Set {order} to {status}?" reads "Set 57 to Delivered?".
  const question = t('FINAL_STATUS_CONFIRM_MSG')
    .replace('{order}', consignmentId)
    .replace('{status}', statusLabel);
  // Builds a press handler around a callback. The flag is set before the callback runs, so even a
  // callback that throws counts as the answer.
  const answer = (then: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    then();
  };
  return (
    <View style={styles.card} testID="final-status-dialog" accessibilityRole="alert">
      <Text style={styles.title}>{t('FINAL_STATUS_CONFIRM_TITLE')}</Text>
      <Text style={styles.body} testID="final-status-question">
        {question}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="final-status-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('Cancel')}
          style={withPressedFeedback(styles.action)}
          onPress={answer(onCancel)}
        >
          <Text style={[styles.actionText, styles.cancelText]}>{t('Cancel')}</Text>
        </Pressable>
        <Pressable
          testID="final-status-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('Yes')}
          style={withPressedFeedback(styles.action)}
          onPress={answer(onConfirm)}
        >
          <Text style={styles.actionText}>{t('Yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card takes 86% of its parent up to 420: a parent 400 wide gives 344, and from about 488 on
 * the cap holds.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 8,
    width: '86%',
    maxWidth: 420,
    alignSelf: 'center',
    gap: 10,
  },
  title: { ...fonts.bold, fontSize: 17, color: colors.black, textAlign: 'center' },
  body: { ...fonts.regular, fontSize: 15, color: colors.black, lineHeight: 22, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: {
    minWidth: 72,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...fonts.bold, fontSize: 16, color: colors.primary },
  cancelText: { color: colors.greyDark },
});
