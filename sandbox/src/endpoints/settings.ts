/*
 * Answers one group of app settings, chosen by the form's "type" field. The handler does not call
 * signedIn, so it needs no rider. Stored values are texts read through setting, and the switch
 * shapes them into the answer of each type.
 */
import type { Handler, Rest } from '../context';
import { ok } from '../context';
import { getSetting, type Db } from '../db';
import { FieldError } from '../form';
import type {
  BaseAnswer,
  AuthenticationSettingsAnswer,
  CurrencySettingsAnswer,
  PolicyAnswer,
} from '../shapes';

/**
 * Used for the error message only; the switch in getSettings decides what is accepted, so a new
 * type has to be added in both places.
 */
const TYPES = [
  'authentication_settings',
  'currency',
  'delivery_boy_privacy_policy',
  'delivery_boy_terms_conditions',
];

/**
 * A setting with no stored value reads as "", which the callers below turn into a default or pass
 * on.
 */
function setting(db: Db, key: string): string {
  return getSetting(db, key) ?? '';
}

const getSettings: Handler = (ctx): BaseAnswer => {
  const type = ctx.form.text('type').trim();
  const db = ctx.db;
  switch (type) {
    // Anything other than "firebase" is answered as "sms", and a flag other than "1" as "0", so a
    // missing row still gives a valid value.
    case 'authentication_settings': {
      const answer: AuthenticationSettingsAnswer = ok<Rest<AuthenticationSettingsAnswer>>(
        'Settings retrieved successfully',
        {
          authentication_settings: {
            authentication_method: setting(db, 'authentication_method') === 'firebase' ? 'firebase' : 'sms',
          },
          shipping_method: {
            city_wise_deliverability: setting(db, 'city_wise_deliverability') === '1' ? '1' : '0',
          },
          system_settings: { default_country_code: setting(db, 'default_country_code') },
        },
      );
      return answer;
    }
    case 'currency': {
      const answer: CurrencySettingsAnswer = ok<Rest<CurrencySettingsAnswer>>(
        'Settings retrieved successfully',
        {
          currency: setting(db, 'currency'),
          decimal_point: setting(db, 'decimal_point'),
          supported_locals: setting(db, 'supported_locals'),
          is_delivery_boy_app_under_maintenance:
            setting(db, 'is_delivery_boy_app_under_maintenance') === '1' ? '1' : '0',
          message_for_delivery_boy_app: setting(db, 'message_for_delivery_boy_app'),
        },
      );
      return answer;
    }
    // Here the type is itself the key of the stored text.
    case 'delivery_boy_privacy_policy':
    case 'delivery_boy_terms_conditions': {
      const answer: PolicyAnswer = ok('Settings retrieved successfully', { data: setting(db, type) });
      return answer;
    }
    default:
      throw new FieldError(`type must be one of ${TYPES.join(', ')}`);
  }
};

export const settingsHandlers = { get_settings: getSettings } satisfies Record<string, Handler>;
