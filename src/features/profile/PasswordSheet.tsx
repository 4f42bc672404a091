/*
 * Collects the current, new and confirmed password and checks them before the profile form accepts
 * them. Each keystroke is written twice: to react-hook-form, which validates and draws the field,
 * and to the entries of the shared form object. The second copy matters because acceptPasswords is
 * called without arguments when the sheet is saved. The sheet's starting values and eye states are
 * copied from that same object.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { AnimatedSubmitButton } from '@/ui/AnimatedSubmitButton';
import { PasswordEyeButton } from '@/ui/PasswordEyeButton';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { SheetHandle } from '@/ui/SheetHandle';
import { SheetTitle } from '@/ui/SheetTitle';
import { colors } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';
import { validateEntered } from '@/ui/validators';
import { FORM_VALIDATION } from '@/ui/formValidation';
import { TextInput } from '@/ui/TextInput';

import type { EditProfileForm, PasswordField } from './editProfileForm';

type PasswordValues = Record<PasswordField, string>;

/**
 * Sets the order of the fields on the sheet. It is a plain array, so the compiler does not ask for
 * a new entry when PasswordField gains a name.
 */
const FIELDS: readonly {
  name: PasswordField;
  /**
   * The label is translated when drawn, while labelKey hands the same words untranslated to
   * validateEntered. The two texts in an entry need to stay equal.
   */
  label: (t: (key: string) => string) => string;
  labelKey: string;
}[] = [
  { name: 'current', label: (t) => t('Current Password'), labelKey: 'Current Password' },
  { name: 'new', label: (t) => t('New Password'), labelKey: 'New Password' },
  { name: 'confirm', label: (t) => t('Confirm Password'), labelKey: 'Confirm Password' },
];

/**
 * Current, new and confirm password. Its "Save" only checks and accepts them (the main "Save"
 * sends them); a confirmation that differs keeps the sheet open and accepts nothing.
 */
export function PasswordSheet({ form, close }: { form: EditProfileForm; close: () => void }) {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  const { width } = useWindowDimensions();
  // State holds a copy because form.hidden is changed in place. React skips a state update that
  // brings the same object, so the original could not trigger a redraw.
  const [hidden, setHidden] = useState({ ...form.hidden });
  const {
    control,
    handleSubmit,
    getValues,
    setError,
    formState: { errors },
  } = useForm<PasswordValues>({
    ...FORM_VALIDATION,
    defaultValues: { ...form.entries },
  });

  // Runs only after the field rules have passed. The form object still compares its own entries,
  // and its verdict decides whether the sheet closes.
  const accept = () => {
    if (form.acceptPasswords() === 'mismatch') {
      const message = t('Confirm Password not match');
      // Puts the error under the confirmation field as well as in the passing message, so it is
      // still readable once that message has gone. The return keeps close() from running.
      setError('confirm', { message });
      showSnackMessage(message);
      return;
    }
    close();
  };

  return (
    <View testID="password-sheet" style={styles.sheet}>
      <SheetHandle />
      <SheetTitle title={t('Change Password')} />
      <View style={styles.divider} />
      <View style={styles.fields}>
        {FIELDS.map(({ name, label, labelKey }) => (
          <Controller
            key={name}
            control={control}
            name={name}
            rules={{
              // An empty field is reported first, so a blank confirmation is called missing rather
              // than different. With 'abcd' as the new password, 'abce' in the confirmation gives
              // the mismatch text and 'abcd' gives true. The deps setting makes a change to the
              // new password check the confirmation again, since that edit can make or break the
              // match.
              validate: (value) => {
                const missing = validateEntered(value, labelKey);
                if (missing !== undefined) return missing;
                // Said under the field, and gone as soon as the two agree.
                return name !== 'confirm' || value === getValues('new') || t('Confirm Password not match');
              },
              deps: name === 'new' ? 'confirm' : undefined,
            }}
            render={({ field }) => (
              <FormField
                icon="Password"
                error={errors[name]?.message}
                suffix={
                  <PasswordEyeButton
                    testID={`password-eye-${name}`}
                    hidden={hidden[name]}
                    onToggle={() => {
                      // The flag is flipped on the form object first and then copied into state.
                      // The object carries the choice beyond this sheet, and the fresh copy
                      // redraws the eye and the field.
                      form.hidden[name] = !form.hidden[name];
                      setHidden({ ...form.hidden });
                    }}
                  />
                }
              >
                <TextInput
                  testID={`password-${name}`}
                  style={inputStyle}
                  value={field.value}
                  placeholder={label(t)}
                  accessibilityLabel={label(t)}
                  placeholderTextColor={colors.greyMedium}
                  secureTextEntry={hidden[name]}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onBlur={field.onBlur}
                  onChangeText={(text) => {
                    // Both writes are needed. Without the first, the field would not show or
                    // validate the new text; without the second, acceptPasswords would work from
                    // old entries.
                    field.onChange(text);
                    form.entries[name] = text;
                  }}
                />
              </FormField>
            )}
          />
        ))}
        <AnimatedSubmitButton
          testID="password-sheet-save"
          label={t('Save')}
          width={width * 0.7}
          onPress={() => void handleSubmit(accept)()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginVertical: 8 },
  fields: { paddingHorizontal: 16, paddingTop: 8 },
});
