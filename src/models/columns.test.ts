/*
 * Checks column tables both ways: JSON read into a record and written back under its backend keys,
 * and the record a `withFields` class starts with.
 */
import { columnTable, readFields, withFields, writeColumns, type Fields } from './columns';

const CITY_COLUMNS = columnTable([
  ['id', 'id'],
  ['cityName', 'city_name'],
  ['extra', 'extra', 'raw'],
]);

describe('column tables', () => {
  it('read texts as texts, raw columns as received, and write back in table order', () => {
    const city: Fields<typeof CITY_COLUMNS> = readFields(CITY_COLUMNS, {
      city_name: 'Riyadh',
      id: 7,
      extra: { zone: 2 },
      unknown_key: 'x',
    });
    expect(city).toEqual({ id: '7', cityName: 'Riyadh', extra: { zone: 2 } });
    // @ts-expect-error a field no column declares
    expect(city.unknownKey).toBeUndefined();
    // Compared as entries because `toEqual` ignores key order in objects: "id" comes first
    // although the input began with "city_name".
    expect(Object.entries(writeColumns(city, {}, CITY_COLUMNS))).toEqual([
      ['id', '7'],
      ['city_name', 'Riyadh'],
      ['extra', { zone: 2 }],
    ]);
  });

  it('a record class starts with every field present and without value', () => {
    class City extends withFields(CITY_COLUMNS) {}
    const city = new City();
    // `Object.keys` also lists fields holding undefined, a difference `toEqual` on the instance
    // would not notice.
    expect(Object.keys(city)).toEqual(['id', 'cityName', 'extra']);
    expect(writeColumns(city, {}, CITY_COLUMNS)).toEqual({ id: null, city_name: null, extra: null });
  });
});
