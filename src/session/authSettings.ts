import type { AuthSettingsValues } from '@/models/authSettings';

export function defaultAuthSettings(): AuthSettingsValues {
  return { smsVerification: false, cityWiseDeliverability: false, defaultCountryCode: 'IN' };
}

/** The shop's authentication settings, written once by the splash. */
export const AuthSettings: AuthSettingsValues = defaultAuthSettings();

export function replaceAuthSettings(next: AuthSettingsValues): void {
  Object.assign(AuthSettings, next);
}
