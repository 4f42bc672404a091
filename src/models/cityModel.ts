import type { JsonObject } from '@/api/types';

import { JsonShapeError } from './json';
import { jsonText } from './jsonText';

/** A city the shop delivers to, one record of "get_cities". */
export interface CityModel {
  /** The text form of whatever the backend sent ("12" for 12; "null" when it sent none). */
  readonly id: string;
  readonly name: string;
}

export function cityFromJson(json: JsonObject): CityModel {
  const name = json.name;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new JsonShapeError('name', 'a text', name);
  }
  return { id: jsonText(json.id), name: name ?? '' };
}

export function sameCity(a: CityModel, b: CityModel): boolean {
  return a.id === b.id && a.name === b.name;
}
