import { AuthSettings } from '@/session/authSettings';

/** Whether the rider chooses serviceable cities or zipcodes: the shop's deliverability setting. */
export type AreaKind = 'cities' | 'zipcodes';

export function activeAreaKind(): AreaKind {
  return AuthSettings.cityWiseDeliverability ? 'cities' : 'zipcodes';
}

/** The texts that differ between the two kinds (translation keys). */
export const areaTexts = {
  cities: {
    selectorHint: 'SELECT_CITIES_LBL',
    required: 'SELECT_CITIES_REQUIRED_LBL',
    sheetTitle: 'SELECT_CITIES_LBL',
    nothingThere: 'CITY_IS_NOT_AVAIL_LBL',
  },
  zipcodes: {
    selectorHint: 'SELECT_ZIPCODE_LBL',
    required: 'PLZ_SEL_AT_LEASE_ONE_ZIPCODES_TXT',
    sheetTitle: 'SELECT_SERVICEABLE_ZIPCODE_LBL',
    nothingThere: 'ZIPCODE_IS_NOT_AVAIL_LBL',
  },
} as const satisfies Record<AreaKind, Record<string, string>>;
