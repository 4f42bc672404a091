/*
 * Takes a mobile number and a calling code, asks the backend for a one-time code and moves on to
 * the screen where it is entered. Opening the form reloads the countries, which resets the
 * selection to the default; the picker then changes that selection through the shared controller.
 * A press runs in a fixed order: empty check, connection check, calling code, request. Each
 * failure on the way gives the button back and leaves the typed number in place. Only an accepted
 * request replaces the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useControllerState, useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { AppLoader } from '@/ui/AppLoader';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { shownError } from '@/ui/formValidation';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useMounted } from '@/ui/useRedraw';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { useScreenGate } from '@/ui/useScreenGate';
import { STAY_BUSY, useSubmitOnce } from '@/ui/useSubmitOnce';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { TextInput } from '@/ui/TextInput';

import { answerFailure, startOnlineSubmit } from './authSubmit';
import { AuthViewModel } from './AuthViewModel';
import { CountryCodeController, countryErrorText } from './CountryCodeController';
import { CountryFlag } from './CountryPickerFlag';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

/** How long the busy button shows before the no-internet view replaces the form. */
const FORGOT_OFFLINE_WAIT_MS = 1000;

/**
 * Shown when a number is submitted while no calling code is available, whether the list is still
 * loading or has failed.
 */
export const NO_COUNTRIES_MESSAGE = 'The country codes are not loaded yet. Please try again.';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The frame of the focused number field tells whether its length can be a mobile number. */
export function mobileFrameColor(length: number): string {
  // Up to 5 digits the frame stays neutral, 6 to 15 give the primary colour, and 16 or more the
  // danger colour. This is only a hint: a number of 5 digits can still be sent, as submitting
  // refuses nothing but an empty one.
  if (length <= 5) return colors.fieldFrame;
  if (length >= 16) return colors.danger;
  return colors.primary;
}

/** Calling code and mobile number of a rider who forgot the password: asks for a one-time code. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const viewModel = useEntry(AuthViewModel);
  const countries = useEntry(CountryCodeController);
  const countryState = useControllerState(CountryCodeController);
  useRecordScreenSize();

  const animation = useSubmitAnimation(0.8);
  const [mobile, setMobile] = useState('');
  const [focused, setFocused] = useState(false);
  /** Set by the first press of the button: only then does an empty number say so. */
  const [submitted, setSubmitted] = useState(false);
  // Worked out anew on each drawing, so after the first press the line goes away with the first
  // digit and returns when the field is emptied.
  const mobileError = shownError(submitted, () => (mobile === '' ? t('Mobile number required') : undefined));
  // A ref, not state: it is only read when focus returns, and changing it need not redraw the
  // form.
  const pickerOpen = useRef(false);
  // The request waits twice, and the rider may leave meanwhile; this is asked before the form is
  // changed or left afterwards.
  const alive = useMounted();
  // The connection is checked on submitting, not on opening. A successful retry replaces the form
  // with a new one, which starts with an empty field and loads the countries again.
  const gate = useScreenGate({
    checkOnOpen: false,
    animation,
    onRetryConnected: () => navigation.replace('ForgotPassword'),
  });

  useEffect(() => {
    // Not awaited, since the controller turns a failure into a state and the effect below reports
    // it.
    void countries.loadCountries();
  }, [countries]);

  // Once per failed load, not on every drawing.
  useEffect(() => {
    // The state object changes only when the controller emits, so typing in the field does not
    // repeat the message.
    if (countryState.kind === 'CountryCodeFailed') showSnackMessage(t(countryErrorText(countryState.error)));
  }, [countryState, t]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also arrives when the form first opens. The flag limits the clearing to a return
        // from the picker, by a choice or by the back arrow alike.
        if (!pickerOpen.current) return;
        pickerOpen.current = false;
        // Resets the filtered list only, so the country just chosen stays selected.
        countries.clearCountrySearch();
      }),
    [navigation, countries],
  );

  // Works in all load states; the picker shows its own loader or error. The flag is set first so
  // that it is in place when focus comes back.
  const openPicker = () => {
    pickerOpen.current = true;
    navigation.navigate('CountryPicker');
  };

  // The number comes in as an argument, so an edit during the waits cannot make the request, the
  // view model and the next screen disagree.
  const request = useSubmitOnce(async (typed: string) => {
    // An empty number is the rider's to fix, not a request for the backend to refuse.
    if (typed === '') return;
    // Offline, the button goes back to its normal shape and the no-internet view takes the form's
    // place, unless the rider has already left.
    if (!(await startOnlineSubmit(animation, FORGOT_OFFLINE_WAIT_MS))) {
      void animation.back();
      if (alive.current) gate.markOffline();
      return;
    }
    // Read after the connection check, so a list that finished loading during that wait still
    // counts.
    const callingCode = countries.selectedCallingCode();
    if (callingCode === undefined) {
      void animation.back();
      showSnackMessage(t(NO_COUNTRIES_MESSAGE));
      return;
    }
    // Stored before the answer is known, so the view model keeps this number even when the backend
    // refuses it.
    viewModel.setMobile(typed);
    const answer = await viewModel.verifyUser(typed, callingCode);
    void animation.back();
    // After the rider has left, neither a message nor a change of screen may follow from this late
    // answer.
    if (!alive.current) return;
    const failure = answerFailure(answer, t);
    if (failure !== undefined) {
      showSnackMessage(failure);
    } else {
      // Replacing instead of pushing means that going back from the code screen does not lead to
      // this form. The values passed on are the ones the backend accepted.
      navigation.replace('OtpVerification', { mobile: typed, callingCode });
      // Returned on this path alone, where the form is on its way out; the other paths end without
      // it, so the rider can press again.
      return STAY_BUSY;
    }
  });

  // Called before the early return below, because React needs the same hooks in the same order on
  // each drawing.
  const align = useStartAlign();
  if (!gate.online) return gate.noInternetView;

  // An error outranks the focus: an empty field after a press is framed in the danger colour even
  // while focused. Without focus or error the frame is light grey, however many digits it holds.
  const frameColor =
    mobileError !== undefined ? colors.danger : focused ? mobileFrameColor(mobile.length) : colors.greyLight;

  // Handled taps let the submit button react to the first press while the keyboard is open. The
  // country button shows a flag and code once loaded, nothing after a failure, and a loader until
  // then.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgot-password-screen"
    >
      <BackArrowButton style={styles.back} />
      <Text style={[styles.title, align]}>{t('Forgot Password')}</Text>
      <Text style={[styles.subtitle, align]} numberOfLines={3} ellipsizeMode="tail">
        {t('We will send a Verification Code to This Number')}
      </Text>

      <View style={[styles.field, { borderColor: frameColor }]} testID="forgot-mobile-frame">
        <Pressable
          testID="forgot-country"
          accessibilityRole="button"
          accessibilityLabel={
            countryState.kind === 'CountryCodeLoaded'
              ? `${t('Choose country calling code')}: ${countryState.selected.name} ${countryState.selected.callingCode}`
              : t('Choose country calling code')
          }
          style={withPressedFeedback(styles.country)}
          onPress={openPicker}
        >
          {countryState.kind === 'CountryCodeLoaded' ? (
            <>
              <CountryFlag path={countryState.selected.flag} width={20} height={25} />
              {/* The calling code reads left to right in both directions. */}
              <Text style={styles.callingCode} testID="forgot-calling-code">
                {`\u2066${countryState.selected.callingCode}\u2069`}
              </Text>
            </>
          ) : countryState.kind === 'CountryCodeFailed' ? null : (
            <AppLoader size={34} />
          )}
        </Pressable>
        <TextInput
          testID="forgot-mobile"
          style={[styles.input, align]}
          value={mobile}
          placeholder={t('MOBILEHINT_LBL')}
          accessibilityLabel={t('MOBILEHINT_LBL')}
          placeholderTextColor={colors.greyMedium}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            // Keeps digits only, pasted text included: "98 765-43210" becomes "9876543210". The
            // frame colour and the empty check can therefore rely on the length being a count of
            // digits.
            setMobile(text.replace(/[^0-9]/g, ''));
          }}
        />
      </View>
      {mobileError !== undefined ? (
        <Text testID="forgot-mobile-error" style={[styles.error, align]}>
          {mobileError}
        </Text>
      ) : null}

      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="forgot-submit"
          label={t('Get Password')}
          width={animation.width}
          onPress={() => {
            // Set on each press, even one that sends nothing, because this is what makes the line
            // for an empty number appear.
            setSubmitted(true);
            void request.run(mobile);
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The frame's width is fixed and only its colour varies, so the form does not shift when focus or
 * an error changes it. The country button has a minimum touch size because its content may be
 * empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  back: { alignSelf: 'flex-start', marginStart: -8, marginBottom: 24 },
  title: { ...fonts.bold, fontSize: 26, color: colors.text },
  subtitle: { ...fonts.regular, fontSize: 14, color: colors.grey, marginTop: 8, marginBottom: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    minHeight: 52,
    paddingHorizontal: 8,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 4,
  },
  callingCode: { ...fonts.regular, fontSize: 15, color: colors.text },
  input: {
    ...fonts.regular,
    flex: 1,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 12,
    paddingHorizontal: 8,
    minHeight: MIN_TOUCH_SIZE,
  },
  error: { ...fonts.regular, fontSize: 12, color: colors.danger, marginTop: 4, marginHorizontal: 4 },
  button: { marginTop: 32 },
});
