import type { JsonObject } from '@/api/types';

import { requireOptionalText } from './json';

/** The shop values that format amounts and can put the app into maintenance. */
interface ShopSettings {
  currencySymbol: string | undefined;
  decimalPoint: string | undefined;
  /** The currency's name. */
  supportedLocals: string | undefined;
  maintenanceFlag: string | undefined;
  maintenanceMessage: string | undefined;
}

const SETTING_KEYS: Readonly<Record<keyof ShopSettings, string>> = {
  currencySymbol: 'currency',
  decimalPoint: 'decimal_point',
  supportedLocals: 'supported_locals',
  maintenanceFlag: 'is_delivery_boy_app_under_maintenance',
  maintenanceMessage: 'message_for_delivery_boy_app',
};

/** The "currency" settings answer, from its top level; each value must be a text or null. */
export function readShopSettings(answer: JsonObject): ShopSettings {
  const settings = {} as ShopSettings;
  for (const [field, key] of Object.entries(SETTING_KEYS) as [keyof ShopSettings, string][]) {
    settings[field] = requireOptionalText(answer, key);
  }
  return settings;
}

/** Whether the settings put the app under maintenance: only the flag "1" does. */
export function isUnderMaintenance(settings: ShopSettings): boolean {
  return settings.maintenanceFlag === '1';
}
