/*
 * Collects a numeric code and passes it to onUpdate, one send at a time. The typed text lives
 * twice: local state drives the field, and onCodeChange hands each change to the caller, who can
 * return it as initialCode at the next opening. A press on update marks the form submitted, stops
 * at an empty code, and otherwise keeps the button busy until onUpdate settles. The dialog never
 * closes itself after a send; its only own call to onClose comes from Cancel.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale, useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { shownError } from '@/ui/formValidation';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { TextInput } from '@/ui/TextInput';
import { Pressable } from '@/ui/PressableView';

/**
 * Time between the press on Cancel and the call to onClose; the dialog stays on screen meanwhile.
 */
const CANCEL_DELAY_MS = 100;

/** Asks for the customer's code, in the rider's language and the screen's direction. */
export function DeliveryCodeDialog({
  initialCode,
  onCodeChange,
  onUpdate,
  onClose,
}: {
  /** The text typed at an earlier attempt: the field keeps it. */
  initialCode: string;
  /**
   * Receives the filtered digits, not the raw input, at every change, so the caller already holds
   * the latest code when the dialog goes away.
   */
  onCodeChange: (code: string) => void;
  /** Sends the typed code; the dialog closes when it finishes, if the page is still shown. */
  onUpdate: (code: string) => Promise<void>;
  /**
   * Called for Cancel only. Closing after a send is up to whoever supplies onUpdate.
   */
  onClose: () => void;
}) {
  const t = useTranslate();
  const { rtl } = useLocale();
  // The side is set explicitly because digits have no strong direction of their own from which the
  // text could take its alignment.
  const align = rtl ? styles.alignRight : styles.alignLeft;
  // initialCode counts at mount only; a new value passed while the dialog is open does not replace
  // what is in the field.
  const [code, setCode] = useState(initialCode);
  // An empty code is caught here, once "Update Status" was pressed, and never sent.
  const [submitted, setSubmitted] = useState(false);
  // Worked out again at each render from the current code, so the message disappears with the
  // first digit typed, without a reset of the submitted flag.
  const codeError = shownError(submitted, () => (code.trim() === '' ? t('Please Enter OTP!') : undefined));
  // Each wrong code counts toward the backend's lock: one press sends, the rest wait for it.
  const [busy, setBusy] = useState(false);
  // The flag is set before the empty check, since the early return would otherwise leave the rider
  // without a message. The hook guards the send itself; busy is what the button shows.
  const update = useSubmitOnce(async () => {
    setSubmitted(true);
    if (code.trim() === '') return;
    setBusy(true);
    // The finally also covers a rejected onUpdate: without it the button would stay disabled with
    // its loader, and the code could not be sent again.
    try {
      await onUpdate(code);
    } finally {
      setBusy(false);
    }
  });
  const change = (text: string) => {
    // Pasted text can hold anything despite the number pad: "12-34" becomes "1234". The code stays
    // a string, so leading zeros survive, as in "0071".
    const digits = text.replace(/[^0-9]/g, '');
    onCodeChange(digits);
    setCode(digits);
  };
  return (
    <View style={styles.dialog} testID="delivery-code-dialog">
      <Text style={[styles.title, align]}>{t('Enter your OTP')}</Text>
      <TextInput
        testID="delivery-code-input"
        accessibilityLabel={t('Enter OTP')}
        style={[
          styles.input,
          align,
          { writingDirection: rtl ? 'rtl' : 'ltr' },
          codeError !== undefined && styles.inputInvalid,
        ]}
        value={code}
        onChangeText={change}
        placeholder={t('Enter OTP')}
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
      />
      {codeError !== undefined ? (
        <Text testID="delivery-code-error" style={styles.error}>
          {codeError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          testID="delivery-code-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('Cancel')}
          style={withPressedFeedback(styles.action)}
          onPress={() => setTimeout(onClose, CANCEL_DELAY_MS)}
        >
          <Text style={styles.actionText}>{t('Cancel')}</Text>
        </Pressable>
        <Pressable
          testID="delivery-code-update"
          accessibilityRole="button"
          accessibilityLabel={t('Update Status')}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          style={withPressedFeedback(styles.action)}
          onPress={() => void update.run()}
        >
          {busy ? <AppLoader size={24} /> : <Text style={styles.actionText}>{t('Update Status')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The error's margin of -8 takes back part of the dialog's gap of 12, leaving 4 between the field
 * and its message.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, gap: 12 },
  title: { ...fonts.bold, fontSize: 18, color: colors.text },
  input: {
    ...fonts.regular,
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    paddingVertical: 8,
    paddingHorizontal: 4,
    minHeight: MIN_TOUCH_SIZE,
  },
  inputInvalid: { borderBottomColor: colors.danger },
  error: { ...fonts.regular, fontSize: 12, color: colors.danger, marginTop: -8, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...fonts.bold, fontSize: 15, color: colors.primary },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
});
