import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AppLoader } from '@/ui/AppLoader';
import { checkConnectivity } from '@/platform/connectivity';
import { useFormInputStyle } from '@/ui/FormField';
import { colors } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { translate } from '@/l10n/translator';

import type { AccountDeletion } from './accountDeletion';
import { DialogAction, dialogStyles, NO_COLOR } from './SignOutDialog';

export const DELETION_WARNING =
  'Your all return order request, ongoing orders, wallet amount and also your all data will be deleted. So you will not able to access this account further. We understand if you want you can create new account to use this application.';

export interface AccountDeletionDialogProps {
  deletion: AccountDeletion;
  close: () => void;
  /** Draws the profile menu again. */
  redrawMenu: () => void;
  /** Forgets the rider after the backend deleted the account. */
  onDeleted: () => void;
}

// The holder keeps the step and the typed password; the dialog writes them through these.
function storeStep(deletion: AccountDeletion, step: number): void {
  deletion.deleteAccountStep = step;
}

function storePassword(deletion: AccountDeletion, text: string): void {
  deletion.passwordController.text = text;
  deletion.deleteAccountPassword = text;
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
  // The dialog draws its own step: the holder's step goes back to 0 as soon as the request left.
  const [step, setStep] = useState(deletion.deleteAccountStep);
  const [password, setPassword] = useState(deletion.passwordController.text);
  const started = useRef(false);

  const goTo = (next: number) => {
    storeStep(deletion, next);
    setStep(next);
  };

  const deleteNow = async () => {
    if (started.current) return;
    started.current = true;
    goTo(2);
    const mobile = deletion.riderMobile ?? '';
    const online = await checkConnectivity();
    if (!online) {
      // Nothing was sent: the dialog closes with the reason rather than keeping its loader.
      storeStep(deletion, 0);
      close();
      redrawMenu();
      showSnackMessage(translate('No Internet'));
      return;
    }
    const request = deletion.deleteAccount(mobile, redrawMenu, {
      closeDialog: close,
      resetToSignIn: () => {
        close();
        onDeleted();
      },
    });
    storeStep(deletion, 0);
    await request;
  };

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
        <View style={styles.field}>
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
              setPassword(text);
              storePassword(deletion, text);
            }}
          />
        </View>
        <View style={dialogStyles.actionsEnd}>
          <DialogAction
            label={t('Delete Now')}
            color={colors.primary}
            onPress={() => void deleteNow()}
            testID="delete-account-now"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={dialogStyles.card} testID="delete-account-dialog" accessibilityRole="alert">
      <Text style={dialogStyles.title}>{t('Delete Account')}</Text>
      <Text style={dialogStyles.body}>{t(DELETION_WARNING)}</Text>
      <View style={dialogStyles.actionsEven}>
        <DialogAction label={t('No')} color={NO_COLOR} onPress={close} testID="delete-account-no" />
        <DialogAction
          label={t('Yes')}
          color={colors.primary}
          onPress={() => goTo(1)}
          testID="delete-account-yes"
        />
      </View>
    </View>
  );
}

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
});
