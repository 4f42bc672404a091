import type { FieldMap } from '@/api/types';

/** Lists of serviceable cities and zipcodes come ten at a time. */
export const AREA_PAGE_SIZE = 10;

/** "limit", "offset" and, when it is not blank, the search text as typed. */
export function areaPageFields(offset: number, search: string): FieldMap {
  const fields: FieldMap = { limit: String(AREA_PAGE_SIZE), offset: String(offset) };
  if (search.trim() !== '') fields.search = search;
  return fields;
}
