import { FetchDataException } from '@/api/errors';
import type { FieldMap, JsonObject } from '@/api/types';
import { CitiesRepository } from '@/repositories/citiesRepository';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';
import { FakeApi, flushPromises } from '@/testing/fakeApi';

import { CitiesViewModel } from './CitiesViewModel';
import { ZipcodesViewModel } from './ZipcodesViewModel';

/** A city page of the backend: `count` cities from the offset sent, named after their ids. */
function cityPage(total: number, prefix = 'City') {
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
  it('pages through a total of 25 with offsets 0, 10 and 20, then asks no more', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    expect(viewModel.isLoadingFirst).toBe(true);
    await viewModel.fetchCities();
    await viewModel.fetchCities(false);
    await viewModel.fetchCities(false);
    await viewModel.fetchCities(false);
    expect(api.callsTo('get_cities')).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20' },
    ]);
    expect(viewModel.items).toHaveLength(25);
    expect(viewModel.items[24]).toEqual({ id: '25', name: 'City 25' });
    expect(viewModel).toMatchObject({ offset: 30, total: 25, isLoadingFirst: false, isLoadingMore: false });
  });

  it.each([
    ['a blank search', '   ', undefined],
    ['a search with spaces', ' Dub ', ' Dub '],
  ])('sends %s as typed, or not at all', async (_name, search, sent) => {
    const api = new FakeApi({ get_cities: cityPage(3) });
    const viewModel = citiesOver(api);
    viewModel.setSearch(search);
    await viewModel.fetchCities();
    expect(api.callsTo('get_cities')[0]?.search).toBe(sent);
  });

  it('drops the answer of a refresh that a newer refresh overtook', async () => {
    const api = new FakeApi({ get_cities: cityPage(3, 'Old') });
    api.hold('get_cities');
    const viewModel = citiesOver(api);
    const first = viewModel.fetchCities();
    await flushPromises();
    viewModel.setSearch('New');
    api.answers.get_cities = cityPage(2, 'New');
    const second = viewModel.fetchCities();
    await flushPromises();
    api.releaseLast();
    await second;
    api.answers.get_cities = cityPage(3, 'Old');
    api.releaseAll();
    await first;
    expect(viewModel.items.map((city) => city.name)).toEqual(['New 1', 'New 2']);
    expect(viewModel.isLoadingFirst).toBe(false);
  });

  it('runs a search typed while a next page loads, and drops that page when it comes late', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    await viewModel.fetchCities();
    api.hold('get_cities');
    const nextPage = viewModel.fetchCities(false);
    await flushPromises();
    expect(viewModel.isLoadingMore).toBe(true);

    viewModel.setSearch('Search');
    api.answers.get_cities = cityPage(2, 'Found');
    const search = viewModel.fetchCities();
    await flushPromises();
    expect(viewModel.isLoadingMore).toBe(false);
    api.releaseLast();
    await search;
    api.answers.get_cities = cityPage(25);
    api.releaseAll();
    await nextPage;

    expect(api.callsTo('get_cities').map((call) => [call.offset, call.search])).toEqual([
      ['0', undefined],
      ['10', undefined],
      ['0', 'Search'],
    ]);
    expect(viewModel.items.map((city) => city.name)).toEqual(['Found 1', 'Found 2']);
    expect(viewModel.offset).toBe(10);
  });

  it('asks for no next page while a refresh is on its way', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    await viewModel.fetchCities();
    api.hold('get_cities');
    const refresh = viewModel.fetchCities();
    await viewModel.fetchCities(false);
    api.releaseAll();
    await refresh;
    expect(api.callsTo('get_cities').map((call) => call.offset)).toEqual(['0', '0']);
    expect(viewModel.items).toHaveLength(10);
  });

  it.each<[string, JsonObject | Error]>([
    ['a failed request', new FetchDataException(500)],
    ['"error" missing', { message: 'ok', total: '1', data: [{ id: '1', name: 'A' }] }],
    ['a total that is no integer', { error: false, total: '2.5', data: [] }],
    ['a name that is a number', { error: false, total: '1', data: [{ id: '1', name: 7 }] }],
    ['a record that is not an object', { error: false, total: '1', data: ['Dubai'] }],
  ])('shows nothing of %s and marks the first page failed', async (_name, answer) => {
    const viewModel = citiesOver(new FakeApi({ get_cities: answer }));
    const seen: boolean[] = [];
    viewModel.addListener(() => seen.push(viewModel.isLoadingFirst));
    await viewModel.fetchCities();
    expect(viewModel.items).toEqual([]);
    expect(viewModel.firstPageFailed).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  it('shows a refused page as an empty list, not as a failure', async () => {
    const viewModel = citiesOver(new FakeApi({ get_cities: { error: true, message: 'No cities' } }));
    await viewModel.fetchCities();
    expect(viewModel.items).toEqual([]);
    expect(viewModel.firstPageFailed).toBe(false);
  });

  it('keeps the pages it has when a next page fails, and asks again at the end', async () => {
    const api = new FakeApi({ get_cities: cityPage(25) });
    const viewModel = citiesOver(api);
    await viewModel.fetchCities();
    api.answers.get_cities = new Error('offline');
    await viewModel.fetchCities(false);
    expect(viewModel.items).toHaveLength(10);
    expect(viewModel.isLoadingMore).toBe(false);
    api.answers.get_cities = cityPage(25);
    await viewModel.fetchCities(false);
    expect(viewModel.items).toHaveLength(20);
  });

  it.each([
    [
      { id: 12, name: 'Riyadh' },
      { id: '12', name: 'Riyadh' },
    ],
    [{ id: '3' }, { id: '3', name: '' }],
    [{ name: 'No id' }, { id: 'null', name: 'No id' }],
  ])('reads the city %j', async (record, city) => {
    const viewModel = citiesOver(new FakeApi({ get_cities: { error: false, total: 1, data: [record] } }));
    await viewModel.fetchCities();
    expect(viewModel.items).toEqual([city]);
  });
});

describe('ZipcodesViewModel', () => {
  it('reads zipcodes from "get_zipcodes" and refuses a number where a text belongs', async () => {
    const api = new FakeApi({
      get_zipcodes: { error: false, total: '2', data: [{ id: '1', zipcode: '11564' }, { id: '2' }] },
    });
    const viewModel = new ZipcodesViewModel(new ZipcodesRepository(api));
    await viewModel.fetchZipcodes();
    expect(viewModel.items).toEqual([
      { id: '1', zipcode: '11564' },
      { id: '2', zipcode: undefined },
    ]);
    expect(api.calls.map((call) => call.endpoint)).toEqual(['get_zipcodes']);

    api.answers.get_zipcodes = { error: false, total: '1', data: [{ id: '1', zipcode: 11564 }] };
    await viewModel.fetchZipcodes();
    expect(viewModel.items).toEqual([]);
    expect(viewModel.firstPageFailed).toBe(true);
  });
});
