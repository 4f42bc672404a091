import type { ReactNode } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { type KeyboardTypeOptions } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { SvgAssetName } from '@/ui/assets';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { colors } from '@/ui/theme';
import { validateEntered, type ValidationResult } from '@/ui/validators';
import { TextInput } from '@/ui/TextInput';

interface RegistrationFieldProps<F extends FieldValues> {
  control: Control<F>;
  name: FieldPath<F>;
  /** Translation key of the hint shown inside the empty field. */
  labelKey: string;
  icon: SvgAssetName;
  hidden?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Rewrites what is typed before it is kept (for instance: digits only). */
  inputFilter?: (text: string) => string;
  suffix?: ReactNode;
  /** Defaults to "PLZ_ENTER_LBL" with the field's label. */
  validator?: (text: string) => ValidationResult;
  errorLines?: number;
  /** Fields whose check reads this one's text: checked again when it changes after a submit. */
  dependents?: FieldPath<F>;
  testID: string;
}

/** One labelled field of the registration form: checked at submit, then again as it changes. */
export function RegistrationField<F extends FieldValues>({
  control,
  name,
  labelKey,
  icon,
  hidden = false,
  keyboardType = 'default',
  inputFilter,
  suffix,
  validator,
  errorLines = 1,
  dependents,
  testID,
}: RegistrationFieldProps<F>) {
  const t = useTranslate();
  const inputStyle = useFormInputStyle();
  const check = validator ?? ((text: string) => validateEntered(text, labelKey));
  const plain = keyboardType === 'default' && !hidden;
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: (value: string) => check(value ?? '') ?? true, deps: dependents }}
      render={({ field, fieldState }) => (
        <FormField icon={icon} error={fieldState.error?.message} errorLines={errorLines} suffix={suffix}>
          <TextInput
            testID={testID}
            style={inputStyle}
            value={field.value}
            placeholder={t(labelKey)}
            placeholderTextColor={colors.greyMedium}
            accessibilityLabel={t(labelKey)}
            secureTextEntry={hidden}
            keyboardType={keyboardType}
            autoCapitalize={plain ? 'sentences' : 'none'}
            autoCorrect={plain}
            onBlur={field.onBlur}
            onChangeText={(text) => field.onChange(inputFilter ? inputFilter(text) : text)}
          />
        </FormField>
      )}
    />
  );
}
