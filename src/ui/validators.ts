import { translate } from '@/l10n/translator';

/**
 * Field checks of the forms. Each answers undefined for a valid text, or the translated message
 * to show under the field. They never alter the text: no trimming. Lengths are UTF-16 code units,
 * as text fields report them.
 */

const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!%@#$&*~_.?=^`-]).{8,}$/;

// Not anchored: an address anywhere in the text passes.
const EMAIL = new RegExp(
  "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?",
);

export type ValidationResult = string | undefined;

/** In `loginMode` any non-empty password passes; otherwise it must be strong. */
export function validatePassword(text: string, loginMode: boolean): ValidationResult {
  if (text.length === 0) return translate('Password is Required');
  if (loginMode) return undefined;
  return STRONG_PASSWORD.test(text) ? undefined : translate('PASSWORD_VALIDATION');
}

export function validateMobile(text: string): ValidationResult {
  if (text.length === 0) return translate('Mobile number required');
  if (text.length >= 6 && text.length <= 15) return undefined;
  return translate('Please enter valid mobile number');
}

export function validateEmail(text: string): ValidationResult {
  if (text.length === 0) return translate('EMAIL_REQUIRED');
  return EMAIL.test(text) ? undefined : translate('VALID_EMAIL');
}

export function validateUsername(text: string): ValidationResult {
  if (text.length === 0) return translate('Username is Required');
  if (text.length === 1) return translate('Username should be 2 character long');
  return undefined;
}

export function validateRequired(text: string): ValidationResult {
  return text.length === 0 ? translate('This Field is Required') : undefined;
}

/** The confirm field against the current text of the same form's password field, untrimmed. */
export function validateConfirmPassword(text: string, password: string): ValidationResult {
  if (text.length === 0) return translate('Confirm Password is Required');
  return text === password ? undefined : translate('Confirm Password not match');
}

/** The check of a field without its own validator: "PLZ_ENTER_LBL" and the field's label. */
export function validateEntered(text: string | undefined | null, labelKey: string): ValidationResult {
  if (text === undefined || text === null || text.length === 0) {
    return translate('PLZ_ENTER_LBL') + ' ' + translate(labelKey).trim();
  }
  return undefined;
}

/** The first character in upper case, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

