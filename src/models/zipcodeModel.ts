import type { JsonObject } from '@/api/types';

import { requireOptionalText } from './json';

/** A zipcode the shop delivers to, one record of "get_zipcodes". */
export interface ZipcodeModel {
  readonly id: string | undefined;
  readonly zipcode: string | undefined;
}

export function zipcodeFromJson(json: JsonObject): ZipcodeModel {
  return { id: requireOptionalText(json, 'id'), zipcode: requireOptionalText(json, 'zipcode') };
}

export function sameZipcode(a: ZipcodeModel, b: ZipcodeModel): boolean {
  return a.id === b.id && a.zipcode === b.zipcode;
}
