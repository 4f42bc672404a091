/*
 * Runs the country list's controller against small in-memory lists, then checks the country file
 * and flag sheet the app ships. The controller tests build a repository over a chosen source, load
 * it, and read the result from the controller's state, since load failures land there and are not
 * thrown. They cover the default choice, searching, choosing, unusable data and overlapping loads.
 * The asset tests read the real files from disk, so a country added without its own flag cell, or
 * a sheet of the wrong size, fails here.
 */
import fs from 'fs';
import path from 'path';

import type { CountryModel } from '@/models/country';
import { flagCell, flagSheet } from '@/models/countryFlags';
import { CountryRepository } from '@/repositories/countryRepository';
import { AuthSettings } from '@/session/authSettings';
import { deferred } from '@/testing/deferred';

import { CountryCodeController, countryErrorText, type CountryCodeState } from './CountryCodeController';

/**
 * The lower-case "india" shows that names are matched without regard to case, and Indonesia shares
 * only its first three letters, so "INDI" has to tell the two apart.
 */
const asset = [
  { name: 'india', flag: 'assets/images/PNG/flags/in.png', country_code: 'IN', calling_code: '+91' },
  { name: 'Indonesia', flag: 'assets/images/PNG/flags/id.png', country_code: 'ID', calling_code: '+62' },
  {
    name: 'United Arab Emirates',
    flag: 'assets/images/PNG/flags/ae.png',
    country_code: 'AE',
    calling_code: '+971',
  },
  { name: 'Saudi Arabia', flag: 'assets/images/PNG/flags/sa.png', country_code: 'SA', calling_code: '+966' },
  { name: 'Bahrain', flag: 'assets/images/PNG/flags/bh.png', country_code: 'BH', calling_code: '+973' },
];

/**
 * The source is typed unknown so that a test can hand over malformed data, which the repository
 * has to reject by itself.
 */
function controllerOver(source: unknown = asset) {
  return new CountryCodeController(new CountryRepository(async () => source));
}

/**
 * Throwing on any other kind narrows the type for the caller and names the state that was found,
 * which tells more than a failed property read.
 */
function loaded(state: CountryCodeState) {
  if (state.kind !== 'CountryCodeLoaded') throw new Error(`expected a loaded state, got ${state.kind}`);
  return state;
}

const names = (list: readonly CountryModel[]) => list.map((country) => country.name);

describe('CountryCodeController', () => {
  it('selects the shop default and shows every country, in asset order', async () => {
    const controller = controllerOver();
    const seen: string[] = [];
    // Subscribed before the load, so the list holds the emitted states only; the initial state is
    // not among them.
    controller.subscribe((state) => seen.push(state.kind));
    await controller.loadCountries();
    const state = loaded(controller.state);
    expect(seen).toEqual(['CountryCodeLoading', 'CountryCodeLoaded']);
    expect(state.selected.countryCode).toBe('IN');
    // Compared by identity: a fresh load uses one array for both lists, and clearing a search goes
    // back to that same array.
    expect(state.filtered).toBe(state.all);
    expect(names(state.all)).toEqual(asset.map((country) => country.name));
    expect(controller.selectedCallingCode()).toBe('+91');
  });

  // A query matches inside the name or inside the calling code. "97" finds +971 and +973 but not
  // +966, while "+9" leaves out only Indonesia with its +62.
  it.each([
    ['part of a name, in capitals', 'INDI', ['india']],
    ['part of a name in the middle', 'arab', ['United Arab Emirates', 'Saudi Arabia']],
    ['part of a calling code, whatever the name', '97', ['United Arab Emirates', 'Bahrain']],
    ['a calling code with its plus', '+9', ['india', 'United Arab Emirates', 'Saudi Arabia', 'Bahrain']],
    ['the empty text', '', asset.map((country) => country.name)],
    ['nothing that matches', 'zz', []],
  ])('searches by %s', async (_name, query, expected) => {
    const controller = controllerOver();
    await controller.loadCountries();
    controller.searchCountries(query);
    const state = loaded(controller.state);
    expect(names(state.filtered)).toEqual(expected);
    // Searching never touches the selection, even when the selected country is filtered out, as
    // with "zz".
    expect(state.selected.countryCode).toBe('IN');
  });

  it('keeps a choice made under a filter and shows the whole list once the search is cleared', async () => {
    const controller = controllerOver();
    await controller.loadCountries();
    controller.searchCountries('bah');
    // The country is taken from the filtered list, as a tap on a row does; clearing the search
    // afterwards must replace the filter and leave this choice alone.
    controller.selectCountry(loaded(controller.state).filtered[0]!);
    controller.clearCountrySearch();
    const state = loaded(controller.state);
    expect(state.selected.name).toBe('Bahrain');
    expect(state.filtered).toBe(state.all);
    // A new visit of the forgot-password screen starts from the shop default again.
    await controller.loadCountries();
    expect(loaded(controller.state).selected.countryCode).toBe('IN');
  });

  // Each source breaks the load in one way, and the message names the exact element and field, so
  // a bad entry can be found from the text alone.
  it.each<[string, unknown, string]>([
    [
      'a default code missing from the asset',
      asset.filter((c) => c.country_code !== 'IN'),
      'Country code not found: IN',
    ],
    [
      'an element without a calling code',
      [{ ...asset[0], calling_code: undefined }],
      '"countries[0].calling_code" must be a text, got undefined',
    ],
    [
      'a calling code that is a number',
      [{ ...asset[0], calling_code: 91 }],
      '"countries[0].calling_code" must be a text, got number',
    ],
    ['an asset that is not a list', { countries: asset }, '"countries" must be an array, got object'],
  ])('fails on %s', async (_name, source, message) => {
    const controller = controllerOver(source);
    await controller.loadCountries();
    expect(controller.state.kind).toBe('CountryCodeFailed');
    // The cast is needed because the expectation on the kind does not narrow the type for the
    // compiler.
    expect(countryErrorText((controller.state as { error: unknown }).error)).toBe(message);
    expect(controller.selectedCallingCode()).toBeUndefined();
    // Searching or choosing outside a loaded state changes nothing.
    controller.searchCountries('a');
    expect(controller.state.kind).toBe('CountryCodeFailed');
  });

  it('matches the default code exactly, case included', async () => {
    // The code is read when loading starts, so it has to be set before the load.
    AuthSettings.defaultCountryCode = 'in';
    const controller = controllerOver();
    await controller.loadCountries();
    expect(controller.state.kind).toBe('CountryCodeFailed');
  });

  it('lets only the newest of two overlapping loads land', async () => {
    // Holds back the first read until the test releases it; later reads answer at once, so the
    // second load overtakes the first.
    const first = deferred<unknown>();
    let reads = 0;
    const controller = new CountryCodeController(
      new CountryRepository(() => (++reads === 1 ? first.promise : Promise.resolve(asset))),
    );
    const older = controller.loadCountries();
    // The older load took its default code before this change, so if it landed late it would
    // replace the Saudi choice.
    AuthSettings.defaultCountryCode = 'SA';
    await controller.loadCountries();
    expect(loaded(controller.state).selected.countryCode).toBe('SA');
    first.resolve(asset);
    // Without waiting for the older load to finish, the last expectation could pass before that
    // load had its chance to overwrite the state.
    await older;
    expect(loaded(controller.state).selected.countryCode).toBe('SA');
  });
});

describe('the bundled country asset', () => {
  const json: unknown = JSON.parse(
    fs.readFileSync(path.resolve(__dirname, '../../../assets/countryCodes/countryCodes.json'), 'utf8'),
  );

  it('holds the shop default with its calling code, and a bundled flag for every country', async () => {
    const countries = await new CountryRepository(async () => json).loadCountries();
    expect(countries.length).toBeGreaterThan(200);
    expect(countries.find((country) => country.countryCode === 'IN')?.callingCode).toBe('+91');
    // The offending countries are filtered out and compared with an empty list, so a failure
    // prints them. A code is a plus and one to four digits.
    expect(countries.filter((country) => !/^\+\d{1,4}$/.test(country.callingCode))).toEqual([]);
    expect(countries.filter((country) => flagCell(country.flag) === undefined)).toEqual([]);
    // The picker uses the country code as its row key, so a duplicate would give two rows the same
    // key.
    expect(new Set(countries.map((country) => country.countryCode)).size).toBe(countries.length);
  });

  it('gives every country a cell of its own inside the flag sheet, which has the size the cells need', () => {
    const countries = json as { flag: string }[];
    const cells = countries.map((country) => flagCell(country.flag));
    // Two countries sharing a cell shrink the set. Missing cells also collapse into one entry, and
    // the check below catches even a single one.
    expect(new Set(cells.map((cell) => `${cell?.column},${cell?.row}`)).size).toBe(countries.length);
    expect(
      cells.filter((cell) => !cell || cell.column >= flagSheet.columns || cell.row >= flagSheet.rows),
    ).toEqual([]);
    // A PNG's width and height are the first two numbers of its header chunk.
    const png = fs.readFileSync(path.resolve(__dirname, '../../../assets/images/PNG/flags.png'));
    // The width is at byte 16, after the 8-byte signature and the chunk's 4-byte length and 4-byte
    // type. Gaps lie only between cells, so the last one is taken off: three columns of 40 with a
    // gap of 2 would need 3 * 42 - 2 = 124.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      flagSheet.columns * (flagSheet.cellWidth + flagSheet.gap) - flagSheet.gap,
      flagSheet.rows * (flagSheet.cellHeight + flagSheet.gap) - flagSheet.gap,
    ]);
    // An unknown path gives no cell, which the flag component draws as an empty box.
    expect(flagCell('assets/images/PNG/flags/zz.png')).toBeUndefined();
  });
});
