import { useEffect } from 'react';
import { Controller, useFormState, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { useWatch } from '@/core/registry';
import { useTranslate } from '@/l10n/useTranslate';
import { AnimatedSubmitButton } from '@/ui/AnimatedSubmitButton';
import { useBusyAnimation } from '@/ui/busyAnimation';
import { FormField, useFormInputStyle } from '@/ui/FormField';
import { SheetHandle } from '@/ui/SheetHandle';
import { SheetTitle } from '@/ui/SheetTitle';
import { colors, fonts } from '@/ui/theme';
import { useMounted } from '@/ui/useRedraw';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { validateRequired } from '@/ui/validators';
import { TextInput } from '@/ui/TextInput';

import { WalletViewModel } from './WalletViewModel';
import { WithdrawalCheckNotice } from './WithdrawalCheckNotice';

/** The four fields of the sheet; they live with the wallet screen, so "Cancel" keeps them. */
export interface WithdrawalForm {
  amount: string;
  accountName: string;
  accountNumber: string;
  ifscCode: string;
}

export const EMPTY_WITHDRAWAL: WithdrawalForm = {
  amount: '',
  accountName: '',
  accountNumber: '',
  ifscCode: '',
};

const BUTTON_SHARE = 1 / 2.3;

function SheetField({
  form,
  name,
  label,
  hint,
  keyboardType,
}: {
  form: UseFormReturn<WithdrawalForm>;
  name: keyof WithdrawalForm;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  const inputStyle = useFormInputStyle();
  const { errors } = useFormState({ control: form.control, name });
  return (
    <Controller
      control={form.control}
      name={name}
      rules={{ validate: (value) => validateRequired(value) ?? true }}
      render={({ field }) => (
        <FormField
          label={label}
          error={errors[name]?.message}
          errorLines={1}
          testID={`withdraw-${name}-field`}
        >
          <TextInput
            testID={`withdraw-${name}`}
            accessibilityLabel={label}
            style={inputStyle}
            value={field.value}
            placeholder={hint}
            placeholderTextColor={colors.greyMedium}
            keyboardType={keyboardType}
            inputMode={keyboardType === 'number-pad' ? 'numeric' : undefined}
            onBlur={field.onBlur}
            onChangeText={field.onChange}
          />
        </FormField>
      )}
    />
  );
}

/**
 * The withdrawal form: amount and bank details, each required, checked when "Send" is pressed and
 * from then on as the rider types.
 * "Send" is busy from the press until the answer and ignores presses meanwhile, also when the
 * sheet was closed and opened again while the request was out, and while a request whose answer
 * was lost is not known to have failed.
 */
export function WithdrawalSheet({
  form,
  onSend,
  onCheck,
  onCancel,
}: {
  form: UseFormReturn<WithdrawalForm>;
  /** Sends the filled-in form; resolves once its outcome has been dealt with. */
  onSend: (values: WithdrawalForm) => Promise<void>;
  /** Checks again what became of a withdrawal whose answer was lost. */
  onCheck: () => Promise<void>;
  onCancel: () => void;
}) {
  const t = useTranslate();
  const viewModel = useWatch(WalletViewModel);
  const { width } = useWindowDimensions();
  const buttonWidth = width * BUTTON_SHARE;
  const animation = useBusyAnimation({ startWidth: buttonWidth });
  const mounted = useMounted();
  const { run: runSend, isBusy: sending } = useSubmitOnce(() =>
    form.handleSubmit(async (values) => {
      void animation.forward();
      try {
        await onSend(values);
      } finally {
        if (mounted.current) void animation.back();
      }
    })(),
  );

  useEffect(() => {
    // A sheet opened afresh starts unsubmitted: messages of an earlier try do not greet it, and
    // none appears while typing before the next "Send". What was typed stays.
    form.reset(form.getValues(), { keepDefaultValues: true });
  }, [form]);

  const busy = viewModel.isWithdrawing;
  useEffect(() => {
    if (!busy || sending()) return;
    // Opened again while a request from before is out: drawn busy at once.
    animation.progress.setValue(1);
    return () => animation.progress.setValue(0);
  }, [busy, animation, sending]);

  const send = () => {
    if (viewModel.canSendWithdrawal) void runSend();
  };
  const { run: check } = useSubmitOnce(onCheck);

  return (
    <View style={styles.sheet} testID="withdrawal-sheet">
      <SheetHandle />
      <SheetTitle title={t('Wallet Withdraw')} />
      <View style={styles.divider} />
      <WithdrawalCheckNotice check={viewModel.withdrawalCheck} onCheck={() => void check()} />
      <View style={styles.form}>
        <SheetField
          form={form}
          name="amount"
          label={t('Amount')}
          hint={t('Enter your amount')}
          keyboardType="number-pad"
        />
        <Text style={styles.section}>{t('Bank Details:')}</Text>
        <SheetField form={form} name="accountName" label={t('BK_NAME')} hint={t('Enter your Account name')} />
        <SheetField
          form={form}
          name="accountNumber"
          label={t('ACCOUNT_NUMBER')}
          hint={t('Enter your Account Number')}
        />
        <SheetField form={form} name="ifscCode" label={t('IFSC_CODE')} hint={t('Enter your IFSC Code')} />
      </View>
      <View style={styles.buttons}>
        <AnimatedSubmitButton
          testID="withdraw-cancel"
          label={t('Cancel')}
          width={buttonWidth}
          color={colors.white}
          textColor={colors.black}
          onPress={onCancel}
        />
        <AnimatedSubmitButton
          testID="withdraw-send"
          label={t('Send')}
          width={animation.width}
          color={viewModel.withdrawalCheck === 'unconfirmed' ? colors.greyMedium : undefined}
          onPress={send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginTop: 6 },
  form: { paddingHorizontal: 16, paddingTop: 14 },
  section: { ...fonts.bold, fontSize: 16, color: colors.text, marginBottom: 10, marginHorizontal: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 6 },
});
