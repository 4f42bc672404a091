/*
 * Drives the paged lists of cities and zipcodes over a `FakeApi`, whose answers are fixed objects,
 * errors or functions of the fields sent. The tests call `refresh`, `loadMore` and `retry` on a
 * list, then compare its state and items with the calls the fake recorded. They cover paging, the
 * search text, answers that arrive out of order, refusals and records of the wrong shape. A list
 * starts out as 'Loading' and has to be refreshed before a next page is asked for.
 */
import { FetchDataException } from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { CitiesRepository } from '@/repositories/citiesRepository';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';
import { FakeApi, flushPromises } from '@/testing/fakeApi';

import { CitiesViewModel } from './CitiesViewModel';
import { ZipcodesViewModel } from './ZipcodesViewModel';

/** A city page of the backend: `count` cities from the offset sent, named after their ids. */
function cityPage(total: number, prefix = 'City') {
  // With a total of 25, offset 20 gives min(10, 5) = 5 cities with the ids 21 to 25, and offset 30
  // gives none, as the count is held at 0. Ids go out as numbers and the total as text, so the
  // reading of both is exercised as well.
  return (fields: FieldMap): JsonObject => {
    const offset = Number(fields.offset);
    const count = Math.max(0, Math.min(10, total - offset));
    const data = Array.from({ length: count }, (_, i) => ({
      id: offset + i + 1,
      name: `${prefix} ${offset + i + 1}`,
    }));
    return { error: false, message: 'ok', total: String(total), data };
  };
}

function citiesOver(api: FakeApi) {
  return new CitiesViewModel(new CitiesRepository(api));
}

describe('CitiesViewModel', () => {
  it('pages through a total of 25 with limit "10" and offsets 0, 10 and 20, then asks no more', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const { list } = citiesOver(api);
    expect(list.state.kind).toBe('Loading');
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    // The pages of 10, 10 and 5 have brought all 25 rows, so this call must not reach the backend.
    await list.loadMore();
    expect(api.callsTo('get_cities')).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20' },
    ]);
    expect(list.items).toHaveLength(25);
    expect(list.items[24]).toEqual({ id: '25', name: 'City 25' });
  });

  it.each([
    ['a blank search', '   ', undefined],
    ['a search with spaces', ' Dub ', ' Dub '],
  ])('sends %s as typed, or not at all', async (_name, search, sent) => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    viewModel.setSearch(search);
    await viewModel.list.refresh();
    await viewModel.list.loadMore();
    // Two entries, because the next page has to carry the same search as the first. A blank search
    // is left out of the fields, while ' Dub ' keeps its outer spaces.
    expect(api.callsTo('get_cities').map((call) => call.search)).toEqual([sent, sent]);
  });

  it('runs a search typed while a next page loads, and drops that page when it comes late', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    await viewModel.list.refresh();
    api.hold('get_cities');
    const nextPage = viewModel.list.loadMore();
    // Lets the held request go out before the search changes, so it is recorded with offset 10 and
    // no search.
    await flushPromises();

    viewModel.setSearch('Search');
    // The search gets names of its own, so the final rows show which answer filled the list.
    api.answers.get_cities = cityPage(2, 'Found');
    const search = viewModel.list.refresh();
    await flushPromises();
    // Releases the newer request first: the search finishes while the older page is still under
    // way.
    api.releaseLast();
    await search;
    // Ordinary pages again, so the late answer brings 'City' rows that would show up below if they
    // landed in the list.
    api.answers.get_cities = cityPage(25);
    api.releaseAll();
    await nextPage;

    expect(api.callsTo('get_cities').map((call) => [call.offset, call.search])).toEqual([
      ['0', undefined],
      ['10', undefined],
      ['0', 'Search'],
    ]);
    expect(viewModel.list.items.map((city) => city.name)).toEqual(['Found 1', 'Found 2']);
  });

  // In the second row the data itself is readable; the missing flag alone is enough to fail the
  // page.
  it.each<[string, JsonObject | Error]>([
    ['a failed request', new FetchDataException(500)],
    ['"error" missing', { message: 'ok', total: '1', data: [{ id: '1', name: 'A' }] }],
  ])('shows nothing of %s and fails the first page', async (_name, answer) => {
    const { list } = citiesOver(new FakeApi({ get_cities: answer }));
    await list.refresh();
    expect(list.items).toEqual([]);
    expect(list.state.kind).toBe('Failed');
  });

  // The first two rows pair a broken record with a total of 1, the last two a good record with an
  // unusable total. Either way the list is loaded and offers no more.
  it.each([
    ['a name that is a number', { id: '2', name: 7 }, '1'],
    ['a record that is not an object', 'Dubai', '1'],
    ['a negative total', { id: '2', name: 'B' }, '-5'],
    ['a total that is no integer', { id: '2', name: 'B' }, '2.5'],
  ])('keeps the readable cities under %s, and asks for no further page', async (_name, record, total) => {
    const data = [{ id: '1', name: 'A' }, record, { id: '3', name: 'C' }];
    const { list } = citiesOver(new FakeApi({ get_cities: { error: false, total, data } }));
    await list.refresh();
    expect(list.state).toMatchObject({ kind: 'Loaded', canLoadMore: false });
    // 'B' is expected only where its record is an object with a text as name; its neighbours 'A'
    // and 'C' stay in each case.
    expect(list.items.map((city) => city.name)).toEqual(
      typeof record === 'object' && typeof record.name === 'string' ? ['A', 'B', 'C'] : ['A', 'C'],
    );
  });

  it('fails a refused first page with the backend message, never an empty list', async () => {
    const { list } = citiesOver(
      new FakeApi({ get_cities: { error: true, message: 'Cities are unavailable' } }),
    );
    await list.refresh();
    expect(list.state).toEqual({ kind: 'Failed', message: 'Cities are unavailable' });
  });

  it('keeps the rows of a refused next page and offers it again', async () => {
    const api = new FakeApi({
      // The fake passes the number of the call, so the first page succeeds and the following ones
      // are refused.
      get_cities: (fields, call) => (call === 1 ? cityPage(25)(fields) : { error: true, message: '' }),
    });
    const { list } = citiesOver(api);
    await list.refresh();
    await list.loadMore();
    // The message may be empty, so `moreFailed` is what tells that the next page failed.
    expect(list.state).toMatchObject({ kind: 'Loaded', moreFailed: true, moreFailedMessage: '' });
    expect(list.items).toHaveLength(10);
    api.answers.get_cities = cityPage(25);
    // The retry asks for the failed page, not the first one: 10 rows kept and 10 added make 20.
    await list.retry();
    expect(list.items).toHaveLength(20);
  });

  // Each row holds a record and the city read from it. A numeric id becomes text, a missing name
  // becomes an empty text, and a missing id becomes the text 'null' instead of dropping the city.
  it.each([
    [
      { id: 12, name: 'Riyadh' },
      { id: '12', name: 'Riyadh' },
    ],
    [{ id: '3' }, { id: '3', name: '' }],
    [{ name: 'No id' }, { id: 'null', name: 'No id' }],
  ])('reads the city %j', async (record, city) => {
    const { list } = citiesOver(new FakeApi({ get_cities: { error: false, total: 1, data: [record] } }));
    await list.refresh();
    expect(list.items).toEqual([city]);
  });
});

describe('ZipcodesViewModel', () => {
  it('reads zipcodes from "get_zipcodes" and leaves out one with a number where a text belongs', async () => {
    const api = new FakeApi({
      get_zipcodes: { error: false, total: '2', data: [{ id: '1', zipcode: '11564' }, { id: '2' }] },
    });
    const { list } = new ZipcodesViewModel(new ZipcodesRepository(api));
    await list.refresh();
    // A missing zipcode keeps its record with `undefined`, where a city without a name gets an
    // empty text.
    expect(list.items).toEqual([
      { id: '1', zipcode: '11564' },
      { id: '2', zipcode: undefined },
    ]);
    expect(api.calls.map((call) => call.endpoint)).toEqual(['get_zipcodes']);

    api.answers.get_zipcodes = {
      error: false,
      total: '2',
      data: [
        { id: '1', zipcode: 11564 },
        { id: '2', zipcode: '11565' },
      ],
    };
    // Refreshing the same list replaces its rows. The record with the number 11564 is dropped
    // whole, and the one after it is still read.
    await list.refresh();
    expect(list.items).toEqual([{ id: '2', zipcode: '11565' }]);
  });
});
