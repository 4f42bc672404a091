/*
 * Collects a rider's application, sends it as one registration, and then either moves to sign-in
 * or keeps what was entered for another try. Typed fields live in react-hook-form, while ticked
 * areas and licence images live in a `RegistrationDraft` that is changed in place, so a change
 * there needs a `redraw`. A press on the button runs the field checks, then the image and area
 * checks in `signUp`, then `send`, which checks the connection, posts and reads the answer. The
 * delivery mode decides which of two list view models fills the area sheet; typing there sets the
 * search at once and fetches after a pause.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { PlainImage } from '@/ui/NetworkImage';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { GENERIC_FAILURE } from '@/api/errors';
import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useTranslate } from '@/l10n/useTranslate';
import type { CityModel } from '@/models/cityModel';
import type { ZipcodeModel } from '@/models/zipcodeModel';
import { withFileName } from '@/platform/imageCheck';
import { imagePicking, type PickedImage } from '@/platform/imagePicking';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { AssetImage } from '@/ui/AssetImage';
import { imageAlternative } from '@/ui/imageAlternative';
import { svgAsset } from '@/ui/assets';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { DashedBorderBox } from '@/ui/DashedBorderBox';
import { PasswordEyeButton } from '@/ui/PasswordEyeButton';
import { showAppBottomSheet } from '@/ui/overlays';
import { Path, Svg } from '@/ui/svg';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { STAY_BUSY, useSubmitOnce } from '@/ui/useSubmitOnce';
import { useMounted, useRedraw } from '@/ui/useRedraw';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { FORM_VALIDATION, shownError } from '@/ui/formValidation';
import {
  validateConfirmPassword,
  validateEmail,
  validateMobile,
  validatePassword,
  validateUsername,
} from '@/ui/validators';

import { activeAreaKind, areaTexts } from './areaKind';
import { AreaSelectionSheet } from './AreaSelectionSheet';
import { startOnlineSubmit } from './authSubmit';
import { CitiesViewModel } from './CitiesViewModel';
import { RegistrationField } from './RegistrationField';
import { RegistrationDraft } from './registrationDraft';
import {
  readRegistrationAnswer,
  RegistrationViewModel,
  type RegistrationDetails,
} from './RegistrationViewModel';
import { ZipcodesViewModel } from './ZipcodesViewModel';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from '@/ui/startAlign';

/** How long the busy button shows before an offline sign-up gives up. */
export const OFFLINE_WAIT_MS = 2000;
/** The pause after the last keystroke in the area search before the list is asked for. */
export const SEARCH_PAUSE_MS = 1000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What the rider types; the images and areas are picked apart. */
type RegistrationForm = Omit<RegistrationDetails, 'licenceImages' | 'cityIds' | 'zipcodeIds'>;

/**
 * Used twice: for the passing snack message and for the notice that stays on the screen with the
 * sign-in button.
 */
const MAY_BE_REGISTERED = 'We could not confirm your registration. Your account may have been created.';

/**
 * Turns "95-555 12345" into "9555512345". A leading plus sign is dropped too.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
const cityLabel = (city: CityModel) => city.name;
/**
 * A zipcode can lack its text; the row then gets an empty label instead of "undefined".
 */
const zipcodeLabel = (zipcode: ZipcodeModel) => zipcode.zipcode ?? '';

function DownArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5" stroke={colors.grey} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A new rider's application: personal details, serviceable area and the two licence images. */
export function RegistrationScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const { width: screenWidth } = useWindowDimensions();
  const startAlign = useStartAlign();
  useRecordScreenSize();
  // Needed because the draft is not React state: after a tick or a pick, nothing else makes the
  // selector text or the image strip draw again.
  const redraw = useRedraw();
  // Read after waits and in sheet callbacks, which can run when this screen has already gone.
  const alive = useMounted();
  const cities = useEntry(CitiesViewModel);
  const zipcodes = useEntry(ZipcodesViewModel);
  const registration = useEntry(RegistrationViewModel);
  const animation = useSubmitAnimation(0.8);

  // Read on each render and listed in the effect's dependencies, so a changed delivery mode loads
  // the other list.
  const kind = activeAreaKind();
  const texts = areaTexts[kind];
  // The initializer form creates one draft for the life of the screen. The object is never
  // replaced, so closures made earlier, such as those handed to the sheet, still read current
  // choices.
  const [draft] = useState(() => new RegistrationDraft());
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  /** Set by the first press of the button: only then does a missing area say so. */
  const [submitted, setSubmitted] = useState(false);
  /** The number of a registration whose answer was lost: its account may exist. */
  const [unconfirmedMobile, setUnconfirmedMobile] = useState<string>();
  // A ref, because the timer has to survive renders and be reachable from both the next keystroke
  // and the effect's cleanup, without causing a render itself.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const activeViewModel = kind === 'cities' ? cities : zipcodes;
  const activeList = activeViewModel.list;

  useEffect(() => {
    // Starts the first load just after mounting rather than during it. If the screen leaves or the
    // kind changes before then, the cleanup cancels it and no request is made.
    const opening = setTimeout(() => {
      void (kind === 'cities' ? cities : zipcodes).list.refresh();
    }, 0);
    return () => {
      clearTimeout(opening);
      // A search still waiting out its pause would otherwise refresh a list for a screen that has
      // gone.
      if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    };
  }, [kind, cities, zipcodes]);

  // Empty strings instead of missing values, so the inputs, the validators and the `trim()` calls
  // in `send` have text from the start.
  const { control, handleSubmit, getValues } = useForm<RegistrationForm>({
    ...FORM_VALIDATION,
    defaultValues: { name: '', mobile: '', email: '', password: '', confirmPassword: '', address: '' },
  });

  // Worked out again on each render, so a `redraw` after a tick updates the selector text and the
  // error line together.
  const selectedLabels = draft.selectedLabels(kind);
  const nothingSelected = selectedLabels.length === 0;
  // Stays undefined until the first press of the button. From then on it follows the selection:
  // ticking an entry removes the line, and unticking the last one brings it back.
  const areaError = shownError(submitted, () => (nothingSelected ? t(texts.required) : undefined));

  // Each keystroke cancels the waiting request and starts the pause again. Typing "M", "Me", "Med"
  // 400 ms apart leads to one request, for "Med", a second after the last key. The text itself is
  // stored at once, so the later refresh uses the newest one. Both view models get it, but only
  // the active list is fetched.
  const onSearchChange = (text: string) => {
    if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    cities.setSearch(text);
    zipcodes.setSearch(text);
    searchTimer.current = setTimeout(() => {
      // Marks the timer as done, so later code does not take a finished timer for a waiting one.
      searchTimer.current = undefined;
      void activeList.refresh();
    }, SEARCH_PAUSE_MS);
  };

  const openAreaSheet = () => {
    // A search left from the last time would open the sheet with a filtered list, so it is cleared
    // and the full list fetched. The text must be cleared before the refresh, which would
    // otherwise ask for the old search again.
    if (activeViewModel.search !== '') {
      activeViewModel.setSearch('');
      // Covers a first load that failed or came back empty. A load already under way is left
      // alone, so opening the sheet early does not ask twice, and a filled list without a search
      // is shown as it is.
      void activeList.refresh();
    } else if (activeList.items.length === 0 && activeList.state.kind !== 'Loading') {
      void activeList.refresh();
    }
    const common = {
      onSearchChange,
      // The sheet is drawn by the overlay host, outside this screen's tree, so a scroll can still
      // arrive after the screen has unmounted.
      onEndReached: () => {
        if (alive.current) void activeList.loadMore();
      },
      onRetry: () => void activeList.retry(),
    };
    // The sheet keeps the callbacks of this moment, and later renders of the screen do not replace
    // them. `isSelected` still answers correctly because it asks the draft, which is changed in
    // place. The `redraw` in `onToggle` is for the selector behind the sheet; the sheet updates
    // its own rows.
    showAppBottomSheet((close) =>
      kind === 'cities' ? (
        <AreaSelectionSheet
          kind="cities"
          viewModel={cities}
          labelOf={cityLabel}
          isSelected={(city) => draft.hasCity(city)}
          onToggle={(city) => {
            draft.toggleCity(city);
            redraw();
          }}
          onDone={close}
          {...common}
        />
      ) : (
        <AreaSelectionSheet
          kind="zipcodes"
          viewModel={zipcodes}
          labelOf={zipcodeLabel}
          isSelected={(zipcode) => draft.hasZipcode(zipcode)}
          onToggle={(zipcode) => {
            draft.toggleZipcode(zipcode);
            redraw();
          }}
          onDone={close}
          {...common}
        />
      ),
    );
  };

  const pickLicenceImages = useSubmitOnce(async () => {
    let images: PickedImage[];
    try {
      // A cancelled pick arrives as an empty list and not as an exception, so the `catch` is left
      // for real failures.
      images = await imagePicking.pickImages();
    } catch {
      // The gallery failed to hand the images over: what was held stays held.
      showSnackMessage(t(GENERIC_FAILURE));
      return;
    }
    // The draft holds a pick of exactly two. One or three images return a message, while none
    // returns nothing and drops the pair held before.
    const message = draft.takePick(images);
    if (message !== undefined) showSnackMessage(withFileName(t(message.key), message.fileName));
    // Runs with or without a message, because a cancelled pick also changes what the strip shows.
    redraw();
  });

  const send = useSubmitOnce(async (form: RegistrationForm) => {
    // False means there is no connection, which is known only after the button has been busy for
    // `OFFLINE_WAIT_MS`. Nothing has been posted by then, so the form can simply be sent again.
    if (!(await startOnlineSubmit(animation, OFFLINE_WAIT_MS))) {
      void animation.back();
      showSnackMessage(t('No Internet connection'));
      return;
    }
    // Read after the connection check, so the request carries the areas and images held now, while
    // `form` holds the text from the press. Ids are joined in the order of ticking: Dammam (3) and
    // then Riyadh (1) become "3,1". A kind with nothing ticked gives an empty string.
    const { cities: chosenCities, zipcodes: chosenZipcodes } = draft;
    // Takes away the offer of an earlier attempt, so it does not stand beside the outcome of this
    // one.
    setUnconfirmedMobile(undefined);
    const answer = await registration.register({
      name: form.name.trim(),
      mobile: form.mobile.trim(),
      email: form.email.trim(),
      // Passwords go as typed, as sign-in sends them, so the rider can sign in with what they typed.
      password: form.password,
      confirmPassword: form.confirmPassword,
      address: form.address.trim(),
      licenceImages: draft.licenceImages,
      cityIds: chosenCities.map((city) => city.id).join(','),
      zipcodeIds: chosenZipcodes.map((zipcode) => zipcode.id ?? '').join(','),
    });
    // Sorts the answer into three outcomes. "refused" carries the backend's own message; "failed"
    // means no clear verdict, such as `{}`, a 502 or a broken connection; anything else is a
    // success.
    const outcome = readRegistrationAnswer(answer);
    // Sends the button back before the outcome is handled, so it happens on every path. It is not
    // awaited, and the message does not have to wait for the animation.
    void animation.back();
    if (outcome.kind === 'refused') {
      showSnackMessage(outcome.message);
    } else if (outcome.kind === 'failed') {
      // The answer may have been lost after the backend created the account: registering again
      // would be refused as "already registered", so signing in with the number is offered.
      showSnackMessage(t(MAY_BE_REGISTERED));
      // Trimmed the same way as in the request, so sign-in is offered with exactly the number that
      // was sent.
      setUnconfirmedMobile(form.mobile.trim());
    } else {
      // A success may come without a message, and then the rider moves on with no snack at all.
      if (outcome.message !== undefined) showSnackMessage(outcome.message);
      // Resetting leaves sign-in as the only route, so going back cannot return to the finished
      // form. The check is needed because the screen may have been left while the request was
      // running.
      if (alive.current) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
      // Returned on success alone. The refused, failed and offline paths return nothing, and the
      // form can be sent again.
      return STAY_BUSY;
    }
  });

  // Runs once the typed fields have passed their checks. The images come before the area, so with
  // both missing the rider gets the image message, while the area line shows because of
  // `submitted`.
  const signUp = async (form: RegistrationForm) => {
    if (!draft.licenceImagesChosen) {
      showSnackMessage(t('PLZ_SEL_DRIVING_LICENSE_IMAGES_LBL'));
      return;
    }
    // The line under the selector asks for an area; nothing is sent without one.
    if (draft.selectedLabels(kind).length === 0) return;
    await send.run(form);
  };

  // `submitted` is set before the checks and whatever their result, so a missing area shows
  // together with the field errors. `handleSubmit` then takes one of two ways: `signUp` when the
  // fields are valid, otherwise a callback that looks at the images alone. The image message
  // therefore appears at most once per press.
  const onSignUpPress = () => {
    setSubmitted(true);
    void handleSubmit(signUp, () => {
      if (!draft.licenceImagesChosen) showSnackMessage(t('PLZ_SEL_DRIVING_LICENSE_IMAGES_LBL'));
    })();
  };

  // Each password field has its own flag. The update starts from the last state, so switching one
  // leaves the other as it was.
  const eye = (which: 'password' | 'confirm') => (
    <PasswordEyeButton
      testID={`registration-${which}-eye`}
      hidden={hidden[which]}
      onToggle={() => setHidden((last) => ({ ...last, [which]: !last[which] }))}
    />
  );

  // Leaves room for two boxes side by side. On a 360 wide window each is about 133, and two with
  // the gap of 16 take about 283 of the 312 left between the paddings.
  const boxWidth = screenWidth / 2.7;
  const images = draft.licenceImages;

  // Taps are "handled" so that a button works at the first press while the keyboard is open. The
  // password field names `confirmPassword` as its dependent, because that validator reads the
  // current password through `getValues` and has to run again when it changes. Image keys include
  // the index, so picking the same file twice does not give two equal keys. Both ways to sign-in
  // use `replace`, so this screen does not stay underneath.
  return (
    <ScrollView
      testID="registration-screen"
      style={styles.screen}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <BackArrowButton style={styles.back} />
      <Text style={styles.title}>{t('SIGN_UP_LBL')}</Text>

      <RegistrationField
        control={control}
        name="name"
        testID="registration-name"
        labelKey="FULL_NAME_LBL"
        icon="Profile_inactive"
        validator={validateUsername}
      />
      <RegistrationField
        control={control}
        name="mobile"
        testID="registration-mobile"
        labelKey="Mobile number"
        icon="MobileNumber"
        keyboardType="phone-pad"
        inputFilter={digitsOnly}
        validator={validateMobile}
      />
      <RegistrationField
        control={control}
        name="email"
        testID="registration-email"
        labelKey="EMAIL_LBL"
        icon="Email"
        keyboardType="email-address"
        validator={validateEmail}
      />
      <RegistrationField
        control={control}
        name="password"
        testID="registration-password"
        labelKey="Password"
        icon="Password"
        hidden={hidden.password}
        errorLines={4}
        suffix={eye('password')}
        validator={(text) => validatePassword(text, false)}
        dependents="confirmPassword"
      />
      <RegistrationField
        control={control}
        name="confirmPassword"
        testID="registration-confirm-password"
        labelKey="Confirm Password"
        icon="Password"
        hidden={hidden.confirm}
        suffix={eye('confirm')}
        validator={(text) => validateConfirmPassword(text, getValues('password'))}
      />
      <RegistrationField
        control={control}
        name="address"
        testID="registration-address"
        labelKey="ADDRESS_LBL"
        icon="Address"
      />

      <Pressable
        testID="registration-area"
        accessibilityRole="button"
        accessibilityLabel={nothingSelected ? t(texts.selectorHint) : selectedLabels.join(', ')}
        style={withPressedFeedback([styles.area, areaError !== undefined && styles.areaInvalid])}
        onPress={openAreaSheet}
      >
        <Text style={[styles.areaText, startAlign, nothingSelected && styles.areaHint]}>
          {nothingSelected ? t(texts.selectorHint) : selectedLabels.join(', ')}
        </Text>
        <DownArrow />
      </Pressable>
      {areaError !== undefined ? (
        <Text testID="registration-area-required" style={[styles.required, startAlign]}>
          {areaError}
        </Text>
      ) : null}

      <Pressable
        testID="registration-licence"
        accessibilityRole="button"
        // Empty, the box is named by the two labels it shows; with the photos in, by the same words.
        accessibilityLabel={
          images.length === 0 ? undefined : `${t('FRONT_SIDE_IMAGE_LBL')}, ${t('BACK_SIDE_IMAGE_LBL')}`
        }
        style={withPressedFeedback(styles.licence)}
        onPress={() => void pickLicenceImages.run()}
      >
        {images.length === 0 ? (
          <View style={styles.licenceRow}>
            {(['FRONT_SIDE_IMAGE_LBL', 'BACK_SIDE_IMAGE_LBL'] as const).map((labelKey) => (
              <DashedBorderBox
                key={labelKey}
                color={colors.grey}
                style={[styles.licenceBox, { width: boxWidth }]}
              >
                <AssetImage path={svgAsset('Capa')} width={40} />
                <Text style={styles.licenceLabel}>{t(labelKey)}</Text>
              </DashedBorderBox>
            ))}
          </View>
        ) : (
          <ScrollView
            horizontal
            testID="registration-licence-strip"
            contentContainerStyle={[styles.licenceRow, styles.strip]}
          >
            {images.map((image, index) => (
              <PlainImage
                key={`${index}:${image.uri}`}
                testID={`registration-licence-image-${index}`}
                source={{ uri: image.uri }}
                style={[styles.licenceImage, { width: boxWidth }]}
                contentFit="cover"
                {...imageAlternative(undefined)}
              />
            ))}
          </ScrollView>
        )}
      </Pressable>

      {unconfirmedMobile !== undefined ? (
        <View style={styles.unconfirmed} testID="registration-unconfirmed" accessibilityLiveRegion="polite">
          <Text style={styles.unconfirmedText}>{t(MAY_BE_REGISTERED)}</Text>
          <Pressable
            testID="registration-unconfirmed-sign-in"
            accessibilityRole="button"
            accessibilityLabel={t('Sign in with this number')}
            style={withPressedFeedback(styles.unconfirmedButton)}
            onPress={() => navigation.replace('SignIn', { mobile: unconfirmedMobile })}
          >
            <Text style={styles.signIn}>{t('Sign in with this number')}</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="registration-submit"
          label={t('SIGN_UP_LBL')}
          width={animation.width}
          onPress={onSignUpPress}
        />
      </View>

      <Pressable
        testID="registration-sign-in"
        accessibilityRole="link"
        style={withPressedFeedback(styles.signInLine)}
        onPress={() => navigation.replace('SignIn')}
      >
        <Text style={styles.signInText}>
          {t('ALREADY_HAVE_AN_ACC_TXT')} <Text style={styles.signIn}>{t('Sign in')}</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `areaInvalid` and `areaHint` work by coming later in their style arrays and overriding one
 * colour each. The empty boxes and the photos share a height of 120, so the form below does not
 * move when images arrive; their width depends on the window and is added in the render. `strip`
 * lets the row grow to the full width, so images that fit are centred and wider ones scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', marginStart: -8 },
  title: {
    ...fonts.bold,
    fontSize: 26,
    color: colors.text,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 24,
  },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  areaText: {
    ...fonts.regular,
    fontSize: 15,
    color: colors.text,
    flex: 1,
    paddingVertical: 12,
  },
  areaInvalid: { borderColor: colors.danger },
  areaHint: { color: colors.greyMedium },
  required: {
    ...fonts.regular,
    fontSize: 12,
    color: colors.danger,
    marginTop: 4,
    marginHorizontal: 4,
  },
  licence: { marginTop: 20 },
  strip: { flexGrow: 1 },
  licenceRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  licenceBox: { height: 120, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 8 },
  licenceLabel: { ...fonts.regular, fontSize: 12, color: colors.grey, textAlign: 'center' },
  licenceImage: { height: 120, borderRadius: 8, backgroundColor: colors.greyLighter },
  button: { marginTop: 28, marginBottom: 20 },
  signInLine: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  signInText: { ...fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  signIn: { ...fonts.bold, color: colors.primary },
  unconfirmed: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.chipOrange,
    backgroundColor: colors.greyLighter,
    gap: 4,
  },
  unconfirmedText: { ...fonts.regular, fontSize: 14, color: colors.text },
  unconfirmedButton: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
});
