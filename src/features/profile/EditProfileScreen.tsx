/*
 * Draws the profile form and carries a save from its fields to the account and back. One form
 * object, kept for as long as the screen is mounted, holds the user name, mobile number, images
 * and password entries, while react-hook-form holds only the text of the name field. The image
 * strip shows that object's lists and the password sheet writes to it; since it is not React
 * state, the screen redraws by hand after changing it. A save runs in a fixed order: validation,
 * connectivity check, request, message, then applying the result to the form.
 */
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntry } from '@/core/registry';
import { translate } from '@/l10n/translator';
import { useTranslate } from '@/l10n/useTranslate';
import { withFileName } from '@/platform/imageCheck';
import { imagePicking } from '@/platform/imagePicking';
import { SessionStore } from '@/session/sessionStore';
import { AnimatedSubmitButton, useSubmitAnimation } from '@/ui/AnimatedSubmitButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { checkConnectivity } from '@/platform/connectivity';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { useGoBack } from '@/ui/goBack';
import { showAppBottomSheet } from '@/ui/overlays';
import { colors, fonts } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { useMounted, useRedraw } from '@/ui/useRedraw';
import { useScreenGate } from '@/ui/useScreenGate';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { validateUsername } from '@/ui/validators';
import { FORM_VALIDATION } from '@/ui/formValidation';
import { TextInput } from '@/ui/TextInput';

import { EditProfileForm } from './editProfileForm';
import { LicenceImageStrip } from './LicenceImageStrip';
import { PasswordSheet } from './PasswordSheet';
import { PersonIcon } from './profileIcons';
import { ProfileViewModel, type ProfileSaveResult } from './ProfileViewModel';
import { Pressable } from '@/ui/PressableView';

interface NameForm {
  name: string;
}

/** What the rider is told of a save; one whose answer was lost is told by what the account showed. */
function saveMessage(result: ProfileSaveResult, t: (key: string) => string): string {
  // There is no default branch because each kind returns. Under strict type checks, a kind added
  // to ProfileSaveResult makes the compiler report the missing return here.
  switch (result.kind) {
    case 'answered':
      // The answer's own message is passed on untranslated and may be empty; the submit handler
      // shows nothing in that case.
      return result.answer.message;
    case 'saved':
      return t(
        result.passwordChanged
          ? 'Your profile was saved and your password was changed'
          : 'Your profile was saved',
      );
    case 'notSaved':
      return t('Your profile was not saved. You can save it again.');
    case 'unconfirmed':
      return t('We could not confirm whether your profile was saved');
  }
}

/**
 * Resolves in a later timer turn. An already resolved promise would continue before timers and
 * other queued work had a chance to run.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The rider's name, licence images and password, sent together with one "Save". */
export function EditProfileScreen() {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const session = useEntry(SessionStore);
  const viewModel = useEntry(ProfileViewModel);
  // The initialiser function runs on the first render only, so the same object survives redraws. A
  // new object on each render would lose the picked images and typed passwords, and would restart
  // the load effect.
  const [form] = useState(() => new EditProfileForm());
  const redraw = useRedraw();
  const alive = useMounted();
  const animation = useSubmitAnimation(0.7);
  useRecordScreenSize();
  // Offline, the form gives way to the no-internet view; its retry brings the same form back,
  // with what the rider typed.
  const gate = useScreenGate({ checkOnOpen: false, animation, onRetryConnected: redraw });

  // The name starts empty because the account has not been loaded yet. The default values come
  // after the spread, so they win over any that FORM_VALIDATION might hold.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<NameForm>({ ...FORM_VALIDATION, defaultValues: { name: '' } });

  // Default values are read when the form is created, so a name that arrives later has to be put
  // in with setValue. The redraw is for the mobile number and images, which the JSX reads straight
  // from the form object.
  useEffect(() => {
    void form.load(session).then(() => {
      // The rider may leave before the load ends; the result is then dropped instead of being
      // written to an unmounted screen.
      if (!alive.current) return;
      setValue('name', form.username);
      redraw();
    });
  }, [form, session, setValue, redraw, alive]);

  // Picks licence images into the form object. A pick that throws is turned into undefined, which
  // matches no outcome and so ends quietly, with the form still on screen.
  const pick = async () => {
    const outcome = await form.pickLicenceImages(imagePicking).catch(() => undefined);
    // Only a refusal is explained to the rider, with the name of the refused file worked into the
    // translated message.
    if (outcome?.kind === 'refused')
      showSnackMessage(withFileName(translate(outcome.messageKey), outcome.fileName));
    // Runs whatever the outcome was, because the picked images live on the form object and React
    // cannot notice a change there.
    redraw();
  };

  // The sheet works on this same form object, not on a copy, so passwords accepted there are in
  // place when the main save builds its update.
  const openPasswordSheet = () => showAppBottomSheet((close) => <PasswordSheet form={form} close={close} />);

  // Sends one save and applies its outcome. The wrapper from useSubmitOnce is what the button's
  // path runs, so the body is not called directly.
  const submit = useSubmitOnce(async ({ name }: NameForm) => {
    const online = await checkConnectivity();
    // Offline, the handler leaves before the animation starts and before an update is built.
    // Nothing is sent and the form object keeps its values.
    if (!online) {
      gate.markOffline();
      return;
    }
    void animation.forward();
    // Gives the animation just started a turn of the event loop before the work of building and
    // sending the update begins.
    await nextTurn();
    // Built once and reused for the request, for applySaved and for the name field. What is
    // applied is therefore what was sent, even if the rider types while the request is running.
    const update = form.updateFor(name);
    // Both arguments are evaluated before the request starts, so accountBefore() is taken before
    // applySaved can change the form.
    const result = await viewModel.updateProfile(update, form.accountBefore());
    void animation.back();
    const message = saveMessage(result, t);
    // The message is shown for failures as well as successes, and before the result is applied, so
    // the rider does not wait for applySaved to read it.
    if (message !== '') showSnackMessage(message);
    // Two outcomes count as saved: the kind 'saved', and an answer without an error. An answer
    // with error true shows its message but changes nothing here, and 'notSaved' and 'unconfirmed'
    // also leave the form as it was, ready for another try.
    const saved = result.kind === 'saved' || (result.kind === 'answered' && !result.answer.error);
    if (saved) {
      // A result of kind 'saved' has no separate answer, so the result itself takes that place.
      // Its token is passed on as well; for an ordinary answer that argument is undefined.
      const answer = result.kind === 'answered' ? result.answer : result;
      await form.applySaved(session, update, answer, result.kind === 'saved' ? result.token : undefined);
      // The result is applied even if the rider has left the screen, because the session is
      // involved too. Only the field and the redraw depend on the screen still being mounted.
      if (alive.current) {
        setValue('name', update.username);
        redraw();
      }
    }
  });
  // Called by handleSubmit after the name has passed validation. It also checks the view model's
  // own flag, so a press during a running update is dropped, not queued.
  const save = async (values: NameForm) => {
    if (!viewModel.isUpdating) await submit.run(values);
  };

  return (
    <View style={styles.page} testID="edit-profile-screen">
      <ScreenHeader title={t('Edit Profile')} onBack={goBack} />
      {!gate.online ? (
        <View style={styles.body}>{gate.noInternetView}</View>
      ) : (
        <>
          <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={styles.avatarRing}>
                <View style={styles.avatar}>
                  <PersonIcon size={46} color={colors.white} />
                </View>
              </View>

              <Controller
                control={control}
                name="name"
                rules={{ validate: (value) => validateUsername(value) ?? true }}
                render={({ field }) => (
                  <FormField icon="Profile_inactive" error={errors.name?.message} errorLines={1}>
                    <TextInput
                      testID="edit-profile-name"
                      style={inputStyle}
                      value={field.value}
                      placeholder={form.username}
                      accessibilityLabel={t('FULL_NAME_LBL')}
                      placeholderTextColor={colors.greyMedium}
                      autoCorrect={false}
                      onBlur={field.onBlur}
                      onChangeText={field.onChange}
                    />
                  </FormField>
                )}
              />

              <FormField icon="MobileNumber" error={undefined}>
                <TextInput
                  testID="edit-profile-mobile"
                  style={[inputStyle, styles.readOnly]}
                  value={form.mobile}
                  accessibilityLabel={t('Mobile number')}
                  editable={false}
                />
              </FormField>

              <LicenceImageStrip
                stored={form.storedImages}
                picked={form.pickedImages}
                onPick={() => void pick()}
              />

              <Pressable
                testID="edit-profile-change-password"
                accessibilityRole="button"
                accessibilityLabel={t('Change Password')}
                style={({ pressed }) => [styles.raised, pressed && styles.raisedPressed]}
                onPress={openPasswordSheet}
              >
                <Text style={styles.raisedText}>{t('Change Password')}</Text>
              </Pressable>
            </ScrollView>
          </KeyboardAvoidingView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
            <AnimatedSubmitButton
              testID="edit-profile-save"
              label={t('Save')}
              width={animation.width}
              onPress={() => void handleSubmit(save)()}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The avatar ring gets its size from its content: 92 for the avatar, plus 4 of padding and 2 of
 * border on each side, makes 104. Half of that is 52, so a radius of 54 still gives a full circle;
 * a larger avatar needs both radii raised.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  // The form is one white card on the page.
  scroll: { margin: 12, padding: 16, paddingTop: 20, gap: 4, borderRadius: 12, backgroundColor: colors.white },
  avatarRing: {
    alignSelf: 'center',
    padding: 4,
    borderRadius: 54,
    borderWidth: 2,
    borderColor: colors.primary,
    marginBottom: 20,
  },
  avatar: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readOnly: { color: colors.greyDark },
  raised: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  raisedPressed: { backgroundColor: colors.greyLighter },
  raisedText: { ...fonts.bold, fontSize: 15, color: colors.primary },
  footer: { paddingTop: 10, paddingHorizontal: 16 },
});
