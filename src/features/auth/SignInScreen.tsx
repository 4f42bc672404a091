/*
 * Shows the sign-in form and carries one submit from the field checks to a stored session. Typed
 * text goes to two places at once: the form, which validates it, and the shared view model, which
 * sends it. A valid submit checks the connection, copies the fields to the view model, logs in and
 * sorts the answer into refused, failed or a session. A session is saved before the screen is
 * replaced by Home; the other outcomes leave the form in place with a message. Without a
 * connection, the gate's no-internet view takes the form's place.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { SessionStore, setLoggedIn } from '@/session/sessionStore';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useMounted } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { STAY_BUSY, useSubmitOnce } from '@/ui/useSubmitOnce';

import { startOnlineSubmit } from './authSubmit';
import { AuthViewModel } from './AuthViewModel';
import { PasswordEyeButton } from '@/ui/PasswordEyeButton';
import { readSignInAnswer } from './signInAnswer';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { validateMobile, validatePassword } from '@/ui/validators';
import { FORM_VALIDATION } from '@/ui/formValidation';
import { TextInput } from '@/ui/TextInput';
import { Pressable } from '@/ui/PressableView';

/** How long the busy button shows before the no-internet view replaces the form. */
export const OFFLINE_WAIT_MS = 2000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The names here must match the `name` of each `Controller` below, since they key the values,
 * rules and errors.
 */
interface SignInForm {
  mobile: string;
  password: string;
}

/** Mobile number and password, the links to registration, password reset and the policy pages. */
export function SignInScreen() {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  const navigation = useNavigation<Navigation>();
  // The route may carry a mobile number, which then prefills the form; opened without one, the
  // field starts empty.
  const route = useRoute<RouteProp<RootStackParamList, 'SignIn'>>();
  const viewModel = useEntry(AuthViewModel);
  const session = useEntry(SessionStore);
  useRecordScreenSize();

  const animation = useSubmitAnimation(0.8);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the "next" key on the mobile field move the focus straight to the password.
  const passwordRef = useRef<TextInput>(null);
  // Read after the awaits in the submit, because the rider may have left the screen while the
  // connection check or the request was running.
  const alive = useMounted();
  // Shares the submit button's animation with the no-internet view. A retry that finds a
  // connection replaces the route without passing parameters, so the rider gets a newly mounted
  // form.
  const gate = useScreenGate({
    checkOnOpen: false,
    animation,
    onRetryConnected: () => navigation.replace('SignIn'),
  });

  const {
    control,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<SignInForm>({
    ...FORM_VALIDATION,
    defaultValues: { mobile: route.params?.mobile ?? '', password: '' },
  });

  // Runs once `handleSubmit` has found both fields valid. Further presses while it is still
  // waiting send nothing, and after a refused or failed answer the next press sends again.
  const signIn = useSubmitOnce(async () => {
    if (!(await startOnlineSubmit(animation, OFFLINE_WAIT_MS))) {
      // The no-internet view's button shares the animation: it must start idle, showing its
      // label. A run back would stop half-way when the form's button unmounts.
      animation.stop();
      animation.progress.setValue(0);
      // The offline path has already waited `OFFLINE_WAIT_MS`, two seconds, so the screen may be
      // gone by now.
      if (alive.current) gate.markOffline();
      return;
    }
    // The fields are what the rider sees; the forgot-password screen may have stored another number.
    const typed = getValues();
    // `login()` takes no arguments and sends what the view model holds, so both values must be set
    // before it is called.
    viewModel.setMobile(typed.mobile);
    viewModel.setPassword(typed.password);
    // The answer has to be complete to count as a session: one without a message, or with a
    // numeric id such as 7 in place of '7', ends up as 'failed'.
    const outcome = readSignInAnswer(await viewModel.login());
    // Not awaited, so the button runs back while the outcome is being handled and the message is
    // not held up by it.
    void animation.back();
    // The backend turned the sign-in down, and its own message is shown as it came.
    if (outcome.kind === 'refused') {
      showSnackMessage(outcome.message);
      return;
    }
    // For a dropped connection `loginFailure` holds the offline sentence. When the request itself
    // went through but its answer was unusable, it is unset and the general sentence is shown.
    if (outcome.kind === 'failed') {
      // A failed request is not the rider's fault: its own text says what went wrong.
      showSnackMessage(
        viewModel.loginFailure ?? t('Sign in failed. Please check your details and try again.'),
      );
      return;
    }
    // Awaited before the navigation, so Home opens with the username, token and user id already in
    // place.
    await session.saveSession(outcome.session);
    // The flag is written in the background; the move to Home does not depend on it.
    void setLoggedIn();
    // `replace` takes the sign-in screen off the stack, so going back from Home does not return to
    // it. The session stays saved even if the screen has gone in the meantime.
    if (alive.current) navigation.replace('Home');
    // Sets success apart from the returns above, after which the form is meant to be used again;
    // here the screen is on its way out.
    return STAY_BUSY;
  });

  // Has to stay below the hooks: React needs the same hooks to run in the same order on each
  // render, online or not.
  if (!gate.online) return gate.noInternetView;

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="sign-in-screen"
    >
      <Text style={styles.title}>{t('Sign In')}</Text>
      <Text style={styles.subtitle}>{t('Please enter your login details below to start using app.')}</Text>

      <Controller
        control={control}
        name="mobile"
        rules={{ validate: (value) => validateMobile(value) ?? true }}
        render={({ field }) => (
          <FormField icon="MobileNumber" error={errors.mobile?.message} errorLines={1}>
            <TextInput
              testID="sign-in-mobile"
              style={inputStyle}
              value={field.value}
              placeholder={t('Mobile number')}
              placeholderTextColor={colors.greyMedium}
              keyboardType="number-pad"
              inputMode="numeric"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              onBlur={field.onBlur}
              onChangeText={(text) => {
                // The numeric keyboard does not stop pasted text, so anything but 0 to 9 is
                // removed here: '98a76-5 43' becomes '9876543'.
                const digits = text.replace(/[^0-9]/g, '');
                field.onChange(digits);
                // Gets the same cleaned digits as the form, so the field and the view model cannot
                // differ in what was typed.
                viewModel.setMobile(digits);
              }}
            />
          </FormField>
        )}
      />

      <Controller
        control={control}
        name="password"
        rules={{ validate: (value) => validatePassword(value, true) ?? true }}
        render={({ field }) => (
          <FormField
            icon="Password"
            error={errors.password?.message}
            errorLines={4}
            suffix={
              <PasswordEyeButton
                testID="sign-in-password-eye"
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden((hidden) => !hidden)}
              />
            }
          >
            <TextInput
              ref={passwordRef}
              testID="sign-in-password"
              style={inputStyle}
              value={field.value}
              placeholder={t('Password')}
              placeholderTextColor={colors.greyMedium}
              secureTextEntry={passwordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onBlur={field.onBlur}
              onChangeText={(text) => {
                // Passed on unchanged, unlike the mobile number, since spaces and symbols can be
                // part of a password.
                field.onChange(text);
                viewModel.setPassword(text);
              }}
            />
          </FormField>
        )}
      />

      <Pressable
        testID="sign-in-forgot"
        style={withPressedFeedback(styles.forgot)}
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
      >
        <Text style={styles.forgotText}>{t('Forgot Password?')}</Text>
      </Pressable>

      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="sign-in-submit"
          label={t('Sign in')}
          width={animation.width}
          onPress={() => void handleSubmit(signIn.run)()}
        />
      </View>

      <Pressable
        testID="sign-in-sign-up"
        accessibilityRole="link"
        style={withPressedFeedback(styles.linkLine)}
        onPress={() => navigation.navigate('Registration')}
      >
        <Text style={styles.signUpLine}>
          {t("DON'T_HAVE_AN_ACC_LBL")} <Text style={styles.signUp}>{t('SIGN_UP_LBL')}</Text>
        </Text>
      </Pressable>

      <Text style={styles.legal}>
        {'    '}
        {t('By continuing, you agree to our')}
      </Text>
      {/* The two links stand on their own line, each a full-height target rather than a run of text. */}
      <View style={styles.legalLinks}>
        <Pressable
          testID="sign-in-terms"
          accessibilityRole="link"
          style={withPressedFeedback(styles.linkLine)}
          onPress={() => navigation.navigate('Policy', { title: t('Term & Conditions') })}
        >
          <Text style={[styles.legalText, styles.legalLink]}>{t('Terms of Service')}</Text>
        </Pressable>
        <Text style={styles.legalText}>{'  ' + t('and') + '  '}</Text>
        <Pressable
          testID="sign-in-privacy"
          accessibilityRole="link"
          style={withPressedFeedback(styles.linkLine)}
          onPress={() => navigation.navigate('Policy', { title: t('Privacy Policy') })}
        >
          <Text style={[styles.legalText, styles.legalLink]}>{t('Privacy Policy')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The scroll content grows to fill the screen, which centres a short form while a taller one still
 * scrolls. The links take at least `MIN_TOUCH_SIZE` both ways, however small their text.
 * `legalLink` is applied after `legalText`, so its colour wins, and `signUp` sits inside
 * `signUpLine` and inherits its font size.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
    backgroundColor: colors.white,
  },
  title: { ...fonts.bold, fontSize: 28, color: colors.text, textAlign: 'center' },
  subtitle: {
    ...fonts.regular,
    fontSize: 14,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  forgot: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  linkLine: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  forgotText: { ...fonts.regular, fontSize: 14, color: colors.primary },
  button: { marginTop: 24, marginBottom: 20 },
  signUpLine: { ...fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  signUp: { ...fonts.bold, color: colors.primary },
  legal: {
    ...fonts.regular,
    fontSize: 13,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 28,
    lineHeight: 22,
  },
  legalLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  legalText: { ...fonts.regular, fontSize: 13, color: colors.grey, lineHeight: 22 },
  legalLink: { color: colors.text, textDecorationLine: 'underline' },
});
