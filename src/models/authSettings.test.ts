/*
 * Checks how `parseAuthSettings` turns a decoded settings answer into two flags and a country
 * code. The cases vary one entry of a shared valid answer, so a changed result traces back to that
 * entry. An unusable authentication entry or deliverability value gives false, while a missing
 * required object or a country code that is no text makes the read throw.
 */
import { parseAuthSettings } from './authSettings';

const base = {
  error: false,
  message: 'ok',
  shipping_method: { city_wise_deliverability: '0' },
  system_settings: { default_country_code: 'SA' },
};

describe('parseAuthSettings', () => {
  it.each([
    ['"sms"', { authentication_method: 'sms' }, true],
    ['"SMS" in capitals', { authentication_method: 'SMS' }, true],
    ['"Sms" mixed case', { authentication_method: 'Sms' }, true],
    ['"firebase"', { authentication_method: 'firebase' }, false],
    ['an empty object', {}, false],
    ['an object without the method', { other: 'sms' }, false],
    ['a missing entry', undefined, false],
    ['a text instead of an object', 'sms', false],
  ])('authentication settings of %s give smsVerification %s', (_name, authentication, expected) => {
    // `base` has no "authentication_settings" key, so it serves unchanged as the missing entry.
    const answer = authentication === undefined ? base : { ...base, authentication_settings: authentication };
    expect(parseAuthSettings(answer).smsVerification).toBe(expected);
  });

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['a missing value', undefined, false],
  ])('city-wise deliverability of %s gives %s', (_name, value, expected) => {
    // The absent value is tested inside an empty object, since leaving out "shipping_method"
    // itself would throw; `jsonText` then gives "null", which is not "1".
    const answer = { ...base, shipping_method: value === undefined ? {} : { city_wise_deliverability: value } };
    expect(parseAuthSettings(answer).cityWiseDeliverability).toBe(expected);
  });

  it('reads the default country code', () => {
    expect(parseAuthSettings(base).defaultCountryCode).toBe('SA');
  });

  it.each([
    ['"shipping_method" missing', { ...base, shipping_method: undefined }],
    ['"system_settings" missing', { ...base, system_settings: undefined }],
    ['a default country code that is a number', { ...base, system_settings: { default_country_code: 91 } }],
    ['a default country code that is missing', { ...base, system_settings: {} }],
  ])('fails on %s', (_name, answer) => {
    expect(() => parseAuthSettings(answer)).toThrow();
  });
});
