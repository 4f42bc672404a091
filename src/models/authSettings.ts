import { isJsonObject, type JsonObject } from '@/api/types';

import { jsonText } from './jsonText';

/** The shop's authentication settings as the app uses them. */
export interface AuthSettingsValues {
  smsVerification: boolean;
  cityWiseDeliverability: boolean;
  defaultCountryCode: string;
}

/** A shape error of the settings answer, read as one like any other unreadable answer. */
class MalformedSettingsError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedSettingsError';
  }
}

/**
 * Reads the answer of the authentication settings. A missing "shipping_method" or
 * "system_settings" object, or a default country code that is not a text, fails the whole read.
 */
export function parseAuthSettings(answer: JsonObject): AuthSettingsValues {
  const authentication = answer.authentication_settings;
  const smsVerification =
    isJsonObject(authentication) &&
    Object.keys(authentication).length > 0 &&
    jsonText(authentication.authentication_method).toLowerCase() === 'sms';

  const shipping = answer.shipping_method;
  if (!isJsonObject(shipping)) throw new MalformedSettingsError('"shipping_method" is missing');
  const cityWiseDeliverability = jsonText(shipping.city_wise_deliverability) === '1';

  const system = answer.system_settings;
  if (!isJsonObject(system)) throw new MalformedSettingsError('"system_settings" is missing');
  const defaultCountryCode = system.default_country_code;
  if (typeof defaultCountryCode !== 'string') {
    throw new MalformedSettingsError('"default_country_code" is not a text');
  }
  return { smsVerification, cityWiseDeliverability, defaultCountryCode };
}
