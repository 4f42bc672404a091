/*
 * Takes a six-digit code for the number in the route's params and checks it in one of two ways,
 * chosen once by a zero-delay timer after opening: through the view model's backend call, or by a
 * Firebase sign-in with the verification id that Firebase's callbacks deliver. Either way a
 * success writes the number and calling code to the session before the route is replaced by
 * `SetPassword`. Values that timers and callbacks need are kept in refs, because those functions
 * belong to an earlier render and would see old state. Asynchronous steps check `alive` before
 * they show a message or navigate, and leaving the screen cancels the timers and stops the
 * verification.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiMessageException } from '@/api/errors';
import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { phoneVerification } from '@/platform/phoneVerification';
import type { PhoneCredential } from '@/platform/phoneVerification.types';
import { AuthSettings } from '@/session/authSettings';
import { SessionKeys, SessionStore } from '@/session/sessionStore';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { checkConnectivity } from '@/platform/connectivity';
import { shownError } from '@/ui/formValidation';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useMounted } from '@/ui/useRedraw';
import { STAY_BUSY, useSubmitOnce } from '@/ui/useSubmitOnce';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { TextInput } from '@/ui/TextInput';

import { AuthViewModel } from './AuthViewModel';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

/** A new code may be asked for this long after the last one. */
const RESEND_LOCK_MS = 60_000;
/** Firebase's wait for recognising the code by itself. */
const PHONE_VERIFICATION_TIMEOUT_S = 60;
/** The success message stays this long before the set-password screen. */
const VERIFIED_PAUSE_MS = 2000;
/**
 * Sets the number of boxes, the input's limit and the length Verify insists on, so these cannot
 * drift apart.
 */
const CODE_LENGTH = 6;

/**
 * Also serves as a translation key: it is thrown as an error's message and passes through `t` in
 * the catch of `verify`.
 */
const CODE_NOT_SENT_MESSAGE = 'The code has not been sent yet. Please wait a moment.';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the rider reads of a failure: its message, translated where the app knows it. */
function messageOf(error: unknown): string {
  // Anything can be thrown in JavaScript; a value that is not an Error is turned into text, so a
  // thrown string is shown as it stands.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Six boxes that are one field: a single one-time-code input lies over them, so the keyboard,
 * the SMS autofill and a screen reader all see one code field.
 */
function CodeBoxes({
  value,
  onChange,
  label,
  error,
}: {
  /**
   * Digits only and at most six of them, because the input filters the text before it calls
   * `onChange`.
   */
  value: string;
  onChange: (code: string) => void;
  label: string;
  /**
   * Only its presence matters here, for marking the boxes; the screen draws the sentence itself
   * below them.
   */
  error: string | undefined;
}) {
  const [focused, setFocused] = useState(false);
  // The highlighted box is the next to be filled: index 2 after two digits, and index 5 once all
  // six are in, since `Math.min` stops it at the last. With an error only the empty boxes are
  // marked, so four digits leave the last two red; that style comes later in the list and wins
  // over the highlight. The drawn row is hidden from screen readers, which find the input instead.
  return (
    <View style={styles.boxes}>
      <View
        testID="otp-boxes"
        style={[styles.boxRow, LEFT_TO_RIGHT]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View
            key={index}
            style={[
              styles.box,
              focused && index === Math.min(value.length, CODE_LENGTH - 1) && styles.boxActive,
              error !== undefined && index >= value.length && styles.boxInvalid,
            ]}
          >
            <Text style={styles.boxText}>{value[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID="otp-code"
        style={styles.codeInput}
        value={value}
        accessibilityLabel={label}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH))}
        onSubmitEditing={() => onChange(value)}
      />
    </View>
  );
}

/** Confirms the number with a one-time code: by the backend's SMS, or by Firebase phone verification. */
export function OtpVerificationScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const { mobile, callingCode } = useRoute<RouteProp<RootStackParamList, 'OtpVerification'>>().params;
  const viewModel = useEntry(AuthViewModel);
  const session = useEntry(SessionStore);
  const animation = useSubmitAnimation(0.7);
  const alive = useMounted();

  const [code, setCode] = useState('');
  /** Set by the first press of "Verify": only then does a short code say so. */
  const [submitted, setSubmitted] = useState(false);
  // Worked out again at each render, so after a press `12345` still gives the message and a sixth
  // digit removes it without another press.
  const codeError = shownError(submitted, () =>
    code.trim().length !== CODE_LENGTH ? t('Please Enter OTP!') : undefined,
  );
  // The same text as `code`, for `verify` to read without depending on which render created it.
  // `changeCode` is the one place that sets both.
  const codeRef = useRef('');
  // Filled by the opening timer and then left alone, so a later change of the setting does not
  // switch an open screen between modes.
  const smsMode = useRef(false);
  // Starts locked. The opening 60-second timer unlocks it in either mode; Firebase's time-out or
  // failure callbacks can do so earlier.
  const canResend = useRef(false);
  // Undefined until Firebase delivers an id, and again from each restart until the next one
  // arrives.
  const verificationId = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Stops the verification now running; stays undefined in SMS mode, which is why it is called
  // with `?.`.
  const stopVerification = useRef<(() => void) | undefined>(undefined);

  /** A timer that is cancelled when the screen goes. */
  const later = (ms: number, run: () => void) => {
    // A fired timer removes itself, so the set holds only those still pending for the clean-up to
    // cancel.
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) run();
    }, ms);
    timers.current.add(id);
  };

  const recordVerified = () => {
    // Has to run before the route is replaced, so that the set-password screen finds both values
    // stored. The calling code keeps its plus sign, as in `+91`.
    session.setString(SessionKeys.mobile, mobile);
    session.setString(SessionKeys.countryCode, callingCode);
  };

  // Runs one check at a time. Failures show a message and end the run normally, leaving the typed
  // code in place for correction; only a success returns `STAY_BUSY`.
  const verify = useSubmitOnce(async () => {
    // Read from the ref once, so digits changed while the request is under way do not affect the
    // code being checked.
    const typed = codeRef.current.trim();
    // The line under the boxes asks for the whole code.
    if (typed.length !== CODE_LENGTH) return;
    void animation.forward();
    try {
      if (smsMode.current) {
        try {
          await viewModel.verifyOtp(mobile, typed);
        } catch (error) {
          // The backend's own message is shown as it came, without translation. Other errors are
          // passed to the outer catch, which sends their text through `t`.
          if (error instanceof ApiMessageException) {
            if (alive.current) showSnackMessage(error.message);
            void animation.back();
            return;
          }
          throw error;
        }
      } else {
        const id = verificationId.current;
        // Happens when Verify is pressed before `codeSent`, or just after a resend has cleared the
        // old id.
        if (id === undefined) throw new Error(CODE_NOT_SENT_MESSAGE);
        const result = await phoneVerification.signInWithCredential(phoneVerification.credential(id, typed));
        // A sign-in can resolve and still carry no user. That counts as a failure and gets its own
        // message, whereas a wrong code rejects and lands in the outer catch.
        if (!result.user) {
          if (alive.current) showSnackMessage(t('Error validating OTP, try again'));
          void animation.back();
          return;
        }
      }
      void animation.back();
      // If the screen was left during the request, the number is not recorded even though the code
      // was accepted.
      if (!alive.current) return;
      stopVerification.current?.();
      showSnackMessage(t('OTP verified successfully'));
      // Recorded at once rather than after the pause: leaving within those 2 seconds cancels the
      // navigation, but the session already holds the number.
      recordVerified();
      later(VERIFIED_PAUSE_MS, () => navigation.replace('SetPassword'));
      // The screen is on its way out: presses stay ignored.
      return STAY_BUSY;
    } catch (error) {
      if (alive.current) showSnackMessage(t(messageOf(error)));
      void animation.back();
    }
  });

  // Used when Firebase supplies the credential itself, so the typed code plays no part. It leaves
  // without the pause, and a failure only shows a message, after which a code can still be typed.
  const signInAutomatically = async (credential: PhoneCredential) => {
    try {
      const result = await phoneVerification.signInWithCredential(credential);
      if (!alive.current) return;
      if (!result.user) {
        showSnackMessage(t('Error validating OTP, try again'));
        return;
      }
      // This path does not pass through `verify.run`, so it has to take the hold itself before
      // leaving.
      verify.hold();
      showSnackMessage(t('OTP verified successfully'));
      recordVerified();
      navigation.replace('SetPassword');
    } catch (error) {
      if (alive.current) showSnackMessage(t(messageOf(error)));
    }
  };

  const startPhoneVerification = () => {
    // Order matters: the old verification is stopped and its id dropped before the new one begins,
    // so a newly sent code is never paired with the earlier id. The number is joined without a
    // separator, `+91` and `9876543210` giving `+919876543210`.
    stopVerification.current?.();
    verificationId.current = undefined;
    stopVerification.current = phoneVerification.verifyPhoneNumber(
      `${callingCode}${mobile}`,
      PHONE_VERIFICATION_TIMEOUT_S,
      {
        codeSent: (id) => {
          if (alive.current) verificationId.current = id;
        },
        // Firebase has given up recognising the code by itself, but the id still works for one
        // typed by hand, so it is kept while the resend opens.
        codeAutoRetrievalTimeout: (id) => {
          if (!alive.current) return;
          verificationId.current = id;
          canResend.current = true;
        },
        verificationCompleted: (credential) => {
          // Skipped while a typed code is being checked or has already succeeded; otherwise two
          // sign-ins could both record the number and navigate.
          if (alive.current && !verify.isBusy()) void signInAutomatically(credential);
        },
        verificationFailed: (error) => {
          if (!alive.current) return;
          // A failed start may be tried again at once.
          canResend.current = true;
          showSnackMessage(t(error.message));
        },
      },
    );
  };

  useEffect(() => {
    // The set stays the same object for the life of the screen, so the clean-up also reaches
    // timers added after this effect ran.
    const pending = timers.current;
    later(RESEND_LOCK_MS, () => {
      canResend.current = true;
    });
    // Deferred by a zero-delay timer, so a screen that is removed straight away cancels it and
    // never starts a verification.
    later(0, () => {
      smsMode.current = AuthSettings.smsVerification;
      if (!smsMode.current) startPhoneVerification();
    });
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
      stopVerification.current?.();
    };
    // Runs once when the screen opens; the callbacks read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeCode = (next: string) => {
    // The ref changes immediately while the state waits for the next render, so a press that
    // follows directly still reads the new digits.
    codeRef.current = next;
    setCode(next);
  };

  // Checks run in order: connection first, then the lock. An attempt made offline therefore does
  // not use up the permitted resend.
  const resend = async () => {
    void animation.back();
    const connected = await checkConnectivity();
    if (!alive.current) return;
    if (!connected) {
      showSnackMessage(t('Please check your connection again, or connect to Wi-Fi'));
      return;
    }
    if (!canResend.current) {
      showSnackMessage(t('Request new OTP after 60 seconds'));
      return;
    }
    // Locked before the request goes out, so a second press while it is under way is refused
    // instead of sending another code.
    canResend.current = false;
    if (!smsMode.current) {
      // Set again by Firebase's retrieval time-out, 60 seconds on, or at once by a failure.
      startPhoneVerification();
      return;
    }
    try {
      await viewModel.resendOtp(callingCode, mobile);
    } catch (error) {
      // Nothing was sent, so the next press may try at once. A ref can be set even after the
      // screen has gone; the message below needs the `alive` check.
      canResend.current = true;
      if (alive.current)
        showSnackMessage(error instanceof ApiMessageException ? error.message : t(messageOf(error)));
      return;
    }
    if (!alive.current) return;
    showSnackMessage(t('OTP_RESENT'));
    // The wait counts from the answer, not from the press: a resend confirmed at 61 seconds opens
    // the next one at 121.
    later(RESEND_LOCK_MS, () => {
      canResend.current = true;
    });
  };

  const align = useStartAlign();

  // `keyboardShouldPersistTaps="handled"` lets the first tap on Verify or Resend work while the
  // keyboard is open, instead of merely closing it. The isolates around the number keep its plus
  // sign and digits in order in right-to-left languages.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="otp-screen"
    >
      <BackArrowButton style={styles.back} />
      <Text style={[styles.title, align]}>{t('Enter Verification Code')}</Text>
      <Text style={[styles.subtitle, align]}>{t('We have sent a verification code to')}</Text>
      <Text style={[styles.number, align]} testID="otp-number">{`\u2066${callingCode}-${mobile}\u2069`}</Text>

      <CodeBoxes value={code} onChange={changeCode} label={t('Verification code')} error={codeError} />
      {codeError !== undefined ? (
        <Text testID="otp-code-error" style={styles.error}>
          {codeError}
        </Text>
      ) : null}

      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="otp-verify"
          label={t('Verify and proceed')}
          width={animation.width}
          onPress={() => {
            // Set before the run because `verify` returns silently on a short code; this flag is
            // what makes the line under the boxes appear.
            setSubmitted(true);
            void verify.run();
          }}
        />
      </View>

      <View style={styles.resendLine}>
        <Text style={styles.resendText}>{t("Didn't get the code? ")}</Text>
        <Pressable
          testID="otp-resend"
          accessibilityRole="button"
          accessibilityLabel={t('Resend OTP')}
          hitSlop={12}
          style={withPressedFeedback(styles.resend)}
          onPress={() => void resend()}
        >
          <Text style={styles.resendLink}>{t('Resend OTP')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

// Digits run left to right in every language. Given inline: the browser's style sheets drop a
// `direction` given through StyleSheet.create (with an error in the console); inline it applies.
const LEFT_TO_RIGHT = { direction: 'ltr' } as const;

/**
 * `codeInput` is stretched invisibly over the whole row, so a tap on a box focuses the real field.
 * Six boxes of 46 take 276 of the row's 360 at most, leaving five gaps of 16.8; a longer code
 * would need narrower boxes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  back: { alignSelf: 'flex-start', marginStart: -8, marginBottom: 24 },
  title: { ...fonts.bold, fontSize: 26, color: colors.text },
  subtitle: { ...fonts.regular, fontSize: 14, color: colors.grey, marginTop: 8 },
  number: { ...fonts.bold, fontSize: 16, color: colors.text, marginTop: 4, marginBottom: 32 },
  boxes: { alignSelf: 'center', width: '100%', maxWidth: 360 },
  // The code reads left to right whatever the language.
  boxRow: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 46,
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fieldFrame,
  },
  boxActive: { borderColor: colors.primary },
  boxInvalid: { borderColor: colors.danger },
  boxText: { ...fonts.bold, fontSize: 22, color: colors.text },
  error: { ...fonts.regular, fontSize: 12, color: colors.danger, marginTop: 6, textAlign: 'center' },
  codeInput: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, opacity: 0, color: 'transparent' },
  button: { marginTop: 36 },
  resendLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
  resendText: { ...fonts.regular, fontSize: 14, color: colors.text },
  resend: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 4 },
  resendLink: { ...fonts.bold, fontSize: 14, color: colors.primary },
});
