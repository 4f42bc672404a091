import { isJsonObject } from '@/api/types';

import { JsonShapeError } from './json';

/** One country of the calling-code picker. */
export interface CountryModel {
  /** The name shown in the list. */
  readonly name: string;
  /** Names the flag, e.g. "assets/images/PNG/flags/in.png"; the image is that code's cell of the flag sheet. */
  readonly flag: string;
  /** ISO region code, compared with the shop's default country code ("IN"). */
  readonly countryCode: string;
  /** With its leading plus sign ("+91"): shown beside the number and sent as "country_code". */
  readonly callingCode: string;
}

const COUNTRY_KEYS = [
  ['name', 'name'],
  ['flag', 'flag'],
  ['countryCode', 'country_code'],
  ['callingCode', 'calling_code'],
] as const satisfies readonly (readonly [keyof CountryModel, string])[];

/** Reads one element of the country asset; every key must be present and a text. */
function parseCountry(json: unknown, index = 0): CountryModel {
  if (!isJsonObject(json)) throw new JsonShapeError(`countries[${index}]`, 'an object', json);
  const country: Partial<Record<keyof CountryModel, string>> = {};
  for (const [field, key] of COUNTRY_KEYS) {
    const value = json[key];
    if (typeof value !== 'string') throw new JsonShapeError(`countries[${index}].${key}`, 'a text', value);
    country[field] = value;
  }
  return country as CountryModel;
}

/** Reads the whole asset, in file order; one bad element fails the whole list. */
export function parseCountryList(json: unknown): CountryModel[] {
  if (!Array.isArray(json)) throw new JsonShapeError('countries', 'an array', json);
  return json.map((element, index) => parseCountry(element, index));
}

/**
 * The countries whose name or calling code contains the query, both compared in lower case, in
 * list order; the empty query keeps every country.
 */
export function filterCountries(all: readonly CountryModel[], query: string): CountryModel[] {
  const needle = query.toLowerCase();
  return all.filter(
    (country) => country.name.toLowerCase().includes(needle) || country.callingCode.toLowerCase().includes(needle),
  );
}
