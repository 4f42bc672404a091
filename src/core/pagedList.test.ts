import { deferred, type Deferred } from '@/testing/deferred';

import { PagedList, type Page, type PagedListState } from './pagedList';

interface Request {
  offset: number;
  answer: Deferred<Page<number>>;
}

/** A list of numbers, three to a page, whose requests the test answers in any order. */
function heldList(
  options: { merge?: (a: readonly number[], b: readonly number[]) => readonly number[] } = {},
) {
  const requests: Request[] = [];
  const list = new PagedList<number>({
    pageSize: 3,
    load: (offset) => {
      const answer = deferred<Page<number>>();
      requests.push({ offset, answer });
      return answer.promise;
    },
    ...options,
  });
  const states: PagedListState<number>[] = [];
  list.subscribe((state) => states.push(state));
  const page = (offset: number, total: number | undefined = 9): Page<number> => ({
    items: Array.from({ length: Math.max(0, Math.min(3, (total ?? 9) - offset)) }, (_, i) => offset + i + 1),
    total,
  });
  const answer = async (index: number, value: Page<number> | Error) => {
    const request = requests[index]!;
    if (value instanceof Error) request.answer.reject(value);
    else request.answer.resolve(value);
    await settle();
  };
  return { list, requests, states, page, answer };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const summary = (state: PagedListState<number>) =>
  state.kind === 'Loaded'
    ? {
        items: state.items,
        loadingMore: state.loadingMore,
        moreFailed: state.moreFailed,
        canLoadMore: state.canLoadMore,
      }
    : state;

describe('PagedList', () => {
  it('loads the first page, then each further page once, until the total is reached', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    expect(list.state).toEqual({ kind: 'Loading' });
    await answer(0, page(0));
    void list.loadMore();
    void list.loadMore(); // the same page is already on its way
    expect(requests.map((r) => r.offset)).toEqual([0, 3]);
    expect(summary(list.state)).toMatchObject({ loadingMore: true });
    await answer(1, page(3));
    void list.loadMore();
    await answer(2, page(6));
    void list.loadMore();
    expect(requests.map((r) => r.offset)).toEqual([0, 3, 6]);
    expect(summary(list.state)).toEqual({
      items: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      loadingMore: false,
      moreFailed: false,
      canLoadMore: false,
    });
  });

  // Each case: what happens between the first request going out and its answer.
  it.each<[string, (list: PagedList<number>) => void, number[]]>([
    ['a refresh: only the newer answer lands', (list) => void list.refresh(), [10, 11, 12]],
    ['a clear (rider signed out): nothing lands', (list) => list.clear(), []],
  ])('a late first page after %s', async (_name, between, expected) => {
    const { list, requests, answer } = heldList();
    void list.refresh();
    between(list);
    if (requests[1]) await answer(1, { items: [10, 11, 12], total: 3 });
    await answer(0, { items: [1, 2, 3], total: 3 });
    expect(list.items).toEqual(expected);
  });

  it('drops a further page that was on its way when the list was refreshed', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    await answer(0, page(0));
    void list.loadMore();
    void list.refresh();
    await answer(2, { items: [7, 8, 9], total: 3 });
    await answer(1, page(3));
    expect(requests.map((r) => r.offset)).toEqual([0, 3, 0]);
    expect(list.items).toEqual([7, 8, 9]);
  });

  it('shows a failed first page as a failure, not an empty list, and Try Again recovers it', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    await answer(0, new Error('no answer'));
    expect(list.state).toEqual({ kind: 'Failed', message: 'Error: no answer' });
    void list.retry();
    expect(list.state).toEqual({ kind: 'Loading' });
    await answer(1, page(0, 2));
    expect(summary(list.state)).toEqual({
      items: [1, 2],
      loadingMore: false,
      moreFailed: false,
      canLoadMore: false,
    });
    expect(requests.map((r) => r.offset)).toEqual([0, 0]);
  });

  it('keeps the rows when a further page fails, and retries that same page', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    await answer(0, page(0));
    void list.loadMore();
    await answer(1, new Error('time-out'));
    expect(list.state).toMatchObject({
      kind: 'Loaded',
      items: [1, 2, 3],
      moreFailed: true,
      moreFailedMessage: 'Error: time-out',
    });
    void list.retry();
    await answer(2, page(3));
    expect(requests.map((r) => r.offset)).toEqual([0, 3, 3]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keeps the rows through a refresh that asks to, also when it fails; the retry refreshes again', async () => {
    const { list, requests, page, answer, states } = heldList();
    void list.refresh();
    await answer(0, page(0));
    const before = states.length;
    void list.refresh({ keepItems: true });
    expect(states.length).toBe(before); // no loader in between
    await answer(1, new Error('offline'));
    expect(list.state).toMatchObject({ items: [1, 2, 3], moreFailed: true });
    void list.retry();
    await answer(2, { items: [9, 8, 7], total: 3 });
    expect(requests.map((r) => r.offset)).toEqual([0, 0, 0]);
    expect(list.items).toEqual([9, 8, 7]);
  });

  it.each<[string, Page<number>, boolean]>([
    ['the total is reached', { items: [1, 2, 3], total: 3 }, false],
    ['no total was answered', { items: [1, 2, 3], total: undefined }, false],
    ['an empty page although the total says more', { items: [], total: 20 }, false],
    ['more rows than loaded', { items: [1, 2, 3], total: 4 }, true],
  ])('can load more when %s: %s', async (_name, first, expected) => {
    const { list, requests, answer } = heldList();
    void list.refresh();
    await answer(0, first);
    expect(list.state).toMatchObject({ kind: 'Loaded', canLoadMore: expected });
    void list.loadMore();
    expect(requests).toHaveLength(expected ? 2 : 1);
  });

  it('merges a further page with the list its own way', async () => {
    const { list, answer } = heldList({ merge: (a, b) => [...a, ...b.filter((n) => !a.includes(n))] });
    void list.refresh();
    await answer(0, { items: [1, 2, 3], total: 6 });
    void list.loadMore();
    await answer(1, { items: [3, 4, 5], total: 6 });
    expect(list.items).toEqual([1, 2, 3, 4, 5]);
  });

  it('updates loaded rows in place and redraws', async () => {
    const { list, answer, states } = heldList();
    void list.refresh();
    await answer(0, { items: [1, 2, 3], total: 3 });
    const before = states.length;
    list.updateItems((items) => items.map((n) => n * 10));
    expect(list.items).toEqual([10, 20, 30]);
    expect(states.length).toBe(before + 1);
  });
});
