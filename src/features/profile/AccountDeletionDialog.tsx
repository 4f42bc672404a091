/*
 * Walks the rider through deleting the account: a warning, a password field, then a loader while
 * the request runs. The step is kept in component state and drives which card is drawn, while the
 * view model holds the password that is sent and performs the request. Its outcome decides the
 * exit: a deletion closes the dialog and hands over to onDeleted, anything else closes it and
 * redraws the menu. Both ways show the outcome's message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { useFormInputStyle } from '@/ui/FormField';
import { shownError } from '@/ui/formValidation';
import { validatePassword } from '@/ui/validators';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { TextInput } from '@/ui/TextInput';

import type { AccountDeletionViewModel, DeletionStep } from './AccountDeletionViewModel';
import { DialogAction, dialogStyles, NO_COLOR } from './SignOutDialog';

/**
 * The whole sentence is passed to t as the translation key, so changing a character here also
 * changes the key that is looked up.
 */
const DELETION_WARNING =
  'Your all return order request, ongoing orders, wallet amount and also your all data will be deleted. So you will not able to access this account further. We understand if you want you can create new account to use this application.';

interface AccountDeletionDialogProps {
  deletion: AccountDeletionViewModel;
  close: () => void;
  /** Draws the profile menu again. */
  redrawMenu: () => void;
  /** Forgets the rider after the backend deleted the account. */
  onDeleted: () => void;
}

/** Three steps: confirm, type the password, deleting. */
export function AccountDeletionDialog({
  deletion,
  close,
  redrawMenu,
  onDeleted,
}: AccountDeletionDialogProps) {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  // The dialog draws its own step: the view model's goes back to 0 as soon as the request left.
  const [step, setStep] = useState<DeletionStep>(deletion.step);
  // Starts from the view model's copy, which survives an offline attempt, so a reopened dialog can
  // come up with the password already filled in.
  const [password, setPassword] = useState(deletion.password);
  // An empty password is caught here, once "Delete Now" was pressed, and never sent.
  const [submitted, setSubmitted] = useState(false);
  // Worked out again on every render, so after the first press the message follows the text as it
  // is typed.
  const passwordError = shownError(submitted, () => validatePassword(password, true));

  // The view model's confirm only assigns its field and notifies nobody; setStep is what makes the
  // password card appear.
  const confirm = () => {
    deletion.confirm();
    setStep(1);
  };

  const deleteNow = useSubmitOnce(async () => {
    setSubmitted(true);
    // Validates directly instead of reading passwordError, because the submitted flag set just
    // above is not visible until the next render.
    if (validatePassword(password, true) !== undefined) return;
    setStep(2);
    // A failed request comes back as a 'failed' outcome and not as a rejection, so the code below
    // runs for it too and takes the loader away.
    const outcome = await deletion.deleteAccount();
    if (outcome.kind === 'deleted') {
      showSnackMessage(outcome.message);
      close();
      onDeleted();
      return;
    }
    // Shared by 'refused', 'failed' and 'offline': the rider stays signed in, so the menu is drawn
    // again.
    close();
    redrawMenu();
    showSnackMessage(outcome.message);
  });

  // This card has no buttons; it goes away only when deleteNow calls close after the outcome.
  if (step === 2) {
    return (
      <View
        style={[dialogStyles.card, styles.loading]}
        testID="delete-account-dialog"
        accessibilityRole="alert"
      >
        <AppLoader size={52} />
      </View>
    );
  }

  if (step === 1) {
    return (
      <View style={dialogStyles.card} testID="delete-account-dialog" accessibilityRole="alert">
        <Text style={dialogStyles.heading}>{t('Please Verify Password')}</Text>
        <View style={[styles.field, passwordError !== undefined && styles.fieldInvalid]}>
          <TextInput
            testID="delete-account-password"
            style={inputStyle}
            value={password}
            placeholder={t('Password')}
            accessibilityLabel={t('Password')}
            placeholderTextColor={colors.greyMedium}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            onChangeText={(text) => {
              // Both copies must change together: the state feeds the input and its validation,
              // the view model's copy is the one deleteAccount sends.
              setPassword(text);
              deletion.setPassword(text);
            }}
          />
        </View>
        {passwordError !== undefined ? (
          <Text testID="delete-account-password-error" style={styles.error}>
            {passwordError}
          </Text>
        ) : null}
        <View style={dialogStyles.actionsEnd}>
          <DialogAction
            label={t('Delete Now')}
            color={colors.primary}
            onPress={() => void deleteNow.run()}
            testID="delete-account-now"
          />
        </View>
      </View>
    );
  }

  // Reached at step 0. "No" closes without touching the view model, and "Yes" leads to the
  // password card.
  return (
    <View style={dialogStyles.card} testID="delete-account-dialog" accessibilityRole="alert">
      <Text style={dialogStyles.title}>{t('Delete Account')}</Text>
      <Text style={dialogStyles.body}>{t(DELETION_WARNING)}</Text>
      <View style={dialogStyles.actionsEven}>
        <DialogAction label={t('No')} color={NO_COLOR} onPress={close} testID="delete-account-no" />
        <DialogAction label={t('Yes')} color={colors.primary} onPress={confirm} testID="delete-account-yes" />
      </View>
    </View>
  );
}

/**
 * loading is listed after the shared card style, so its width and padding win over the card's own.
 */
const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 22,
    width: 'auto',
    minWidth: 120,
  },
  field: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  fieldInvalid: { borderColor: colors.danger },
  error: { ...fonts.regular, fontSize: 12, color: colors.danger, marginTop: 4, textAlign: 'auto' },
});
