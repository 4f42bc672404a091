import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useEntry } from '@/app/registry';
import type { RootStackParamList } from '@/app/routes';
import { useLocale, useTranslate } from '@/l10n/useTranslate';
import { AppGlobals } from '@/session/appGlobals';
import { SessionStore, setLoggedIn } from '@/session/sessionStore';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { svgAsset } from '@/ui/assets';
import { AssetImage } from '@/ui/AssetImage';
import { checkConnectivity } from '@/ui/connectivity';
import { NoInternetView } from '@/ui/NoInternetView';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useRetry } from '@/ui/useRetry';

import { AuthViewModel } from './AuthViewModel';
import { EyeIcon } from './EyeIcon';
import { readSignInAnswer } from './signInAnswer';
import { useRecordScreenSize } from './useRecordScreenSize';
import { validateMobile, validatePassword } from './validators';

/** How long the busy button shows before the no-internet view replaces the form. */
export const OFFLINE_WAIT_MS = 2000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface SignInForm {
  mobile: string;
  password: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Field({
  icon,
  error,
  errorLines,
  children,
  suffix,
}: {
  icon: string;
  error: string | undefined;
  errorLines: number;
  children: ReactNode;
  suffix?: ReactNode;
}) {
  return (
    <View style={styles.fieldBlock}>
      <View style={[styles.field, error !== undefined && styles.fieldInvalid]}>
        <AssetImage path={svgAsset(icon)} width={20} />
        <View style={styles.fieldInput}>{children}</View>
        {suffix}
      </View>
      {error !== undefined ? (
        <Text style={styles.fieldError} numberOfLines={errorLines}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Mobile number and password, the links to registration, password reset and the policy pages. */
export function SignInScreen() {
  const t = useTranslate();
  const { rtl } = useLocale();
  const navigation = useNavigation<Navigation>();
  const viewModel = useEntry(AuthViewModel);
  const session = useEntry(SessionStore);
  useRecordScreenSize();

  const animation = useSubmitAnimation(0.8);
  const [online, setOnline] = useState(AppGlobals.isNetworkAvailable);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { mobile: '', password: '' },
  });

  const { retry } = useRetry({ animation });

  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      void animation.forward();
      const connected = await checkConnectivity();
      AppGlobals.isNetworkAvailable = connected;
      if (!connected) {
        await wait(OFFLINE_WAIT_MS);
        // The no-internet view's button shares the animation: it must start idle, showing its
        // label. A run back would stop half-way when the form's button unmounts.
        animation.stop();
        animation.progress.setValue(0);
        if (alive.current) setOnline(false);
        return;
      }
      const outcome = readSignInAnswer(await viewModel.login());
      void animation.back();
      if (outcome.kind === 'refused') {
        showSnackMessage(outcome.message);
        return;
      }
      if (outcome.kind === 'failed') {
        // A failed request is not the rider's fault: its own text says what went wrong.
        showSnackMessage(viewModel.loginFailure ?? t('Sign in failed. Please check your details and try again.'));
        return;
      }
      await session.saveSession(outcome.session);
      void setLoggedIn();
      if (alive.current) navigation.replace('Home');
    } finally {
      busy.current = false;
    }
  };

  if (!online) {
    return (
      <NoInternetView
        busyWidth={animation.width}
        onRetry={() => void retry(() => navigation.replace('SignIn'))}
      />
    );
  }

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="sign-in-screen"
    >
      <Text style={styles.title}>Sign In</Text>
      <Text style={styles.subtitle}>Please enter your login details below to start using app.</Text>

      <Controller
        control={control}
        name="mobile"
        rules={{ validate: (value) => validateMobile(value) ?? true }}
        render={({ field }) => (
          <Field icon="MobileNumber" error={errors.mobile?.message} errorLines={1}>
            <TextInput
              testID="sign-in-mobile"
              style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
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
                const digits = text.replace(/[^0-9]/g, '');
                field.onChange(digits);
                viewModel.setMobile(digits);
              }}
            />
          </Field>
        )}
      />

      <Controller
        control={control}
        name="password"
        rules={{ validate: (value) => validatePassword(value, true) ?? true }}
        render={({ field }) => (
          <Field
            icon="Password"
            error={errors.password?.message}
            errorLines={4}
            suffix={
              <Pressable
                testID="sign-in-password-eye"
                accessibilityRole="button"
                accessibilityState={{ checked: !passwordHidden }}
                hitSlop={10}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
              >
                <EyeIcon crossed={passwordHidden} color={colors.grey} />
              </Pressable>
            }
          >
            <TextInput
              ref={passwordRef}
              testID="sign-in-password"
              style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
              value={field.value}
              placeholder={t('Password')}
              placeholderTextColor={colors.greyMedium}
              secureTextEntry={passwordHidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onBlur={field.onBlur}
              onChangeText={(text) => {
                field.onChange(text);
                viewModel.setPassword(text);
              }}
            />
          </Field>
        )}
      />

      <Pressable
        testID="sign-in-forgot"
        style={styles.forgot}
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
          onPress={() => void handleSubmit(signIn)()}
        />
      </View>

      <Pressable testID="sign-in-sign-up" accessibilityRole="link" onPress={() => navigation.navigate('Registration')}>
        <Text style={styles.signUpLine}>
          {t("DON'T_HAVE_AN_ACC_LBL")} <Text style={styles.signUp}>{t('SIGN_UP_LBL')}</Text>
        </Text>
      </Pressable>

      <Text style={styles.legal}>
        {'    '}
        {t('By continuing, you agree to our')}
        {'\n'}
        <Text
          testID="sign-in-terms"
          accessibilityRole="link"
          style={styles.legalLink}
          onPress={() => navigation.navigate('Policy', { title: t('Term & Conditions') })}
        >
          {t('Terms of Service')}
        </Text>
        {'  '}
        {t('and')}
        {'  '}
        <Text
          testID="sign-in-privacy"
          accessibilityRole="link"
          style={styles.legalLink}
          onPress={() => navigation.navigate('Policy', { title: t('Privacy Policy') })}
        >
          {t('Privacy Policy')}
        </Text>
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48, backgroundColor: colors.white },
  title: { ...fonts.bold, fontSize: 28, color: colors.text, textAlign: 'center' },
  subtitle: { ...fonts.regular, fontSize: 14, color: colors.grey, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  fieldBlock: { marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 10,
  },
  fieldInvalid: { borderColor: colors.danger },
  fieldInput: { flex: 1 },
  input: { ...fonts.regular, fontSize: 15, color: colors.text, paddingVertical: 12 },
  fieldError: { ...fonts.regular, fontSize: 12, color: colors.danger, marginTop: 4, marginHorizontal: 4, textAlign: 'auto' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { ...fonts.regular, fontSize: 14, color: colors.primary },
  button: { marginTop: 24, marginBottom: 20 },
  signUpLine: { ...fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  signUp: { ...fonts.bold, color: colors.primary },
  legal: { ...fonts.regular, fontSize: 13, color: colors.grey, textAlign: 'center', marginTop: 28, lineHeight: 22 },
  legalLink: { color: colors.text, textDecorationLine: 'underline' },
});
