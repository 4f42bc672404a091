/*
 * Runs the form validators over tables of input and expected message key, where undefined stands
 * for a valid text. Keys are translated by the same `translate` the validators use, so the cases
 * hold in whichever language is current. Many rows sit on either side of a limit, so changing a
 * pattern or a length rule should fail a nearby row.
 */
import { translate } from '@/l10n/translator';

import {
  capitalizeFirst,
  validateConfirmPassword,
  validateEmail,
  validateEntered,
  validateMobile,
  validatePassword,
  validateRequired,
  validateUsername,
} from './validators';

// Each case names the message key; the validator answers its translation in the current language.
const message = (key: string | undefined) => (key === undefined ? undefined : translate(key));

describe('validatePassword', () => {
  // The strong pattern needs a capital, a small letter, a digit, a listed symbol and eight code
  // units, and most failing rows lack just one. 'Abcdef1+' has the length, both cases and a digit,
  // but + is not a listed symbol; 'Abcde1!' has every kind but only seven units.
  it.each([
    ['Abcdefg1!', undefined],
    ['Abcdef1!', undefined],
    ['Abcdef1+', 'PASSWORD_VALIDATION'],
    ['abcdef1!', 'PASSWORD_VALIDATION'],
    ['ABCDEF1!', 'PASSWORD_VALIDATION'],
    ['Abcdefg!', 'PASSWORD_VALIDATION'],
    ['Abcde1!', 'PASSWORD_VALIDATION'],
    ['Abcdef1 ', 'PASSWORD_VALIDATION'],
    ['Abcdef1,', 'PASSWORD_VALIDATION'],
    ['Abcdef1/', 'PASSWORD_VALIDATION'],
    ['Abcdef1`', undefined],
    ['Abcdef1-', undefined],
    ['Abcdef1^', undefined],
    ['Abcdef1=', undefined],
    // A letter outside A–Z does not count as the capital.
    ['Ébcdef1!', 'PASSWORD_VALIDATION'],
    // The dot does not match a line break.
    ['Abc\ndef1!', 'PASSWORD_VALIDATION'],
    // Seven characters but eight code units: the length counts code units.
    ['Abcd1!😀', undefined],
    ['', 'Password is Required'],
  ])('%j outside loginMode → %s', (text, expected) => {
    expect(validatePassword(text, false)).toBe(message(expected));
  });

  // Login skips the strength rule, so even a single space passes; the empty check comes before the
  // mode is looked at.
  it('in loginMode accepts any non-empty text and still requires one', () => {
    expect(validatePassword('x', true)).toBeUndefined();
    expect(validatePassword(' ', true)).toBeUndefined();
    expect(validatePassword('', true)).toBe(message('Password is Required'));
  });
});

describe('validateMobile', () => {
  // Only the length counts, with 6 and 15 both allowed, which is why six letters pass as well.
  it.each([
    ['', 'Mobile number required'],
    ['12345', 'Please enter valid mobile number'],
    ['123456', undefined],
    ['123456789012345', undefined],
    ['1234567890123456', 'Please enter valid mobile number'],
    ['abcdef', undefined],
  ])('%j → %s', (text, expected) => {
    expect(validateMobile(text)).toBe(message(expected));
  });
});

describe('validateEmail', () => {
  it.each([
    ['', 'EMAIL_REQUIRED'],
    ['rider@shop.example', undefined],
    ['Rider@shop.example', undefined],
    ['rider@Shop.example', 'VALID_EMAIL'],
    ['write to rider@shop.example today', undefined],
    ['rider@localhost', 'VALID_EMAIL'],
    ['rider.name+tag@mail.shop.in', undefined],
    ['RIDER@SHOP.EXAMPLE', 'VALID_EMAIL'],
    ['rider@-shop.example', 'VALID_EMAIL'],
    ['no at sign', 'VALID_EMAIL'],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(message(expected));
  });
});

describe('validateUsername and validateRequired', () => {
  // The emoji is one character on screen but two code units, so it meets the minimum of 2.
  it.each([
    ['', 'Username is Required'],
    ['A', 'Username should be 2 character long'],
    ['Al', undefined],
    ['😀', undefined],
  ])('username %j → %s', (text, expected) => {
    expect(validateUsername(text)).toBe(message(expected));
  });

  it('requires some text, a single space included', () => {
    expect(validateRequired('')).toBe(message('This Field is Required'));
    expect(validateRequired(' ')).toBeUndefined();
  });
});

describe('confirm password and the default field check', () => {
  // The comparison is exact, so a trailing space or another case is a mismatch. 'weak' passes
  // because strength is left to the password field's own check.
  it.each([
    ['', 'Secret1!', 'Confirm Password is Required'],
    ['Secret1! ', 'Secret1!', 'Confirm Password not match'],
    ['secret1!', 'Secret1!', 'Confirm Password not match'],
    ['Secret1!', 'Secret1!', undefined],
    ['weak', 'weak', undefined],
  ])('%j against %j → %s', (text, password, expected) => {
    expect(validateConfirmPassword(text, password)).toBe(message(expected));
  });

  it('names the empty field by its label', () => {
    // The validator trims the label's translation and this line does not, so the two agree only
    // while that translation has no outer spaces.
    const expected = translate('PLZ_ENTER_LBL') + ' ' + translate('ADDRESS_LBL');
    expect(validateEntered('', 'ADDRESS_LBL')).toBe(expected);
    expect(validateEntered(undefined, 'ADDRESS_LBL')).toBe(expected);
    expect(validateEntered(' ', 'ADDRESS_LBL')).toBeUndefined();
  });
});

describe('capitalizeFirst', () => {
  // Only the first character changes: 'rETURNED' becomes 'R' + 'ETURNED', and letters after an
  // underscore stay small.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['delivered', 'Delivered'],
    ['out_for_delivery', 'Out_for_delivery'],
    ['rETURNED', 'RETURNED'],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
