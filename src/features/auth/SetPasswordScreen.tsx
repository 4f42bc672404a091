/*
 * Takes a new password twice and sends it for the mobile number that the shared `AuthViewModel`
 * already holds. Typing in the first field feeds the form, a ref and the view model: the form
 * validates, the ref serves the comparison with the confirmation, and the view model supplies what
 * is sent. A press on the button runs the form's rules, then the connection check, then the
 * request. A failure shows a message and leaves the fields as they are, while a success leads to a
 * new sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { AssetImage } from '@/ui/AssetImage';
import { svgAsset } from '@/ui/assets';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useMounted } from '@/ui/useRedraw';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { useScreenGate } from '@/ui/useScreenGate';
import { STAY_BUSY, useSubmitOnce } from '@/ui/useSubmitOnce';
import { validatePassword } from '@/ui/validators';
import { FORM_VALIDATION } from '@/ui/formValidation';
import { TextInput } from '@/ui/TextInput';

import { answerFailure, startOnlineSubmit, wait } from './authSubmit';
import { AuthViewModel } from './AuthViewModel';

const SET_PASSWORD_OFFLINE_WAIT_MS = 2000;
/** The success message shows this long before the new sign-in screen. */
const BACK_TO_SIGN_IN_MS = 1000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * These values serve the rules and the inputs only. The submit callback takes no arguments, so
 * what is posted comes from the view model.
 */
interface SetPasswordForm {
  password: string;
  confirm: string;
}

/** The new password, twice; sent for the number whose code was confirmed. */
export function SetPasswordScreen() {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  const navigation = useNavigation<Navigation>();
  const viewModel = useEntry(AuthViewModel);
  useRecordScreenSize();

  const animation = useSubmitAnimation(0.8);
  const confirmRef = useRef<TextInput>(null);
  // A copy of the first field for the confirmation rule. As a ref it gives the rule the latest
  // text without waiting for a render.
  const password = useRef<string | undefined>(undefined);
  // Asked again after each wait in the submit, since the user may have left the screen in the
  // meantime.
  const alive = useMounted();
  const gate = useScreenGate({
    checkOnOpen: false,
    animation,
    // Replacing the route opens a new instance of this screen, so both fields start empty after a
    // retry.
    onRetryConnected: () => navigation.replace('SetPassword'),
  });

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SetPasswordForm>({
    ...FORM_VALIDATION,
    defaultValues: { password: '', confirm: '' },
  });

  // Only a success returns STAY_BUSY, which keeps the submit closed while the screen is being
  // left. The other paths return nothing, so the user can try again.
  const reset = useSubmitOnce(async () => {
    // Without a connection nothing is sent: the button goes back to its shape and the gate puts
    // its own view in place of the form.
    if (!(await startOnlineSubmit(animation, SET_PASSWORD_OFFLINE_WAIT_MS))) {
      void animation.back();
      if (alive.current) gate.markOffline();
      return;
    }
    const answer = await viewModel.resetPassword();
    // Not awaited, so the result shows without waiting for the animation. It stands before the
    // mounted check because the button has to be released whatever the answer was.
    void animation.back();
    if (!alive.current) return;
    // `undefined` means success; a text is the message to show, either the backend's refusal or
    // the general one.
    const failure = answerFailure(answer, t);
    if (failure !== undefined) {
      showSnackMessage(failure);
    } else {
      password.current = undefined;
      showSnackMessage(t('Password Update Successfully! Please Login'));
      // The message stays up for 1000 ms before the change of screen. The mounted check is
      // repeated after it, because a reset would otherwise throw away the screen the user had
      // moved on to.
      await wait(BACK_TO_SIGN_IN_MS);
      // One fresh sign-in screen, with nothing of the reset behind it.
      if (alive.current) navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
      return STAY_BUSY;
    }
  });

  // Has to stay below the hooks: returning before one of them would change their order between
  // renders, which React does not allow.
  if (!gate.online) return gate.noInternetView;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="set-password-screen"
    >
      <View style={styles.logo}>
        <AssetImage path={svgAsset('logos/loginlogo')} width={90} height={90} />
      </View>
      <Text style={styles.title}>{t('Set Password')}</Text>

      <Controller
        control={control}
        name="password"
        // After a submit, a changed password also settles whether the confirmation matches it.
        rules={{ validate: (value) => validatePassword(value, false) ?? true, deps: 'confirm' }}
        render={({ field }) => (
          <FormField icon="Password" error={errors.password?.message} errorLines={4}>
            <TextInput
              testID="set-password-new"
              style={inputStyle}
              value={field.value}
              placeholder={t('Password')}
              accessibilityLabel={t('Password')}
              placeholderTextColor={colors.greyMedium}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmRef.current?.focus()}
              onBlur={field.onBlur}
              onChangeText={(text) => {
                // The ref is set before the form hears of the change, because that change can run
                // the confirmation rule again. With 'Fresh@12345' already confirmed, a rule that
                // still read the old 'Fresh@1234' would keep reporting a mismatch.
                password.current = text;
                field.onChange(text);
                // `resetPassword` takes no password, so without this line the new text would never
                // reach the request.
                viewModel.setNewPassword(text);
              }}
            />
          </FormField>
        )}
      />

      <Controller
        control={control}
        name="confirm"
        rules={{
          // The empty case comes first to get its own message. The comparison is exact, blanks
          // included: 'Fresh@1234 ' does not match 'Fresh@1234'.
          validate: (value) => {
            if (value === '') return t('Confirm Password is Required');
            if (value !== password.current) return t('Confirm Password not match');
            return true;
          },
        }}
        render={({ field }) => (
          <FormField icon="Password" error={errors.confirm?.message} errorLines={1}>
            <TextInput
              ref={confirmRef}
              testID="set-password-confirm"
              style={inputStyle}
              value={field.value}
              placeholder={t('Confirm Password')}
              accessibilityLabel={t('Confirm Password')}
              placeholderTextColor={colors.greyMedium}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              onBlur={field.onBlur}
              onChangeText={field.onChange}
            />
          </FormField>
        )}
      />

      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="set-password-submit"
          label={t('Set Password')}
          width={animation.width}
          onPress={() => void handleSubmit(reset.run)()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content lets a short form sit in the middle of the screen, while a form taller
 * than the screen can still be scrolled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  logo: { alignItems: 'center', marginBottom: 16 },
  title: { ...fonts.bold, fontSize: 26, color: colors.text, textAlign: 'center', marginBottom: 28 },
  button: { marginTop: 16 },
});
