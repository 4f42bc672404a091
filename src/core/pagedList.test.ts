/*
 * Drives PagedList through requests that stay open until the test answers them, so answers can
 * arrive late, out of order or as failures. heldList builds the list and records its requests in
 * the order they were sent; answer(index, value) settles one of them and waits until the list has
 * dealt with it. The cases then compare the rows, the paging position and the offsets asked for.
 * An index counts requests, not pages, so a refresh or re-read sent after a further page has the
 * higher index although its offset is 0.
 */
import { GENERIC_FAILURE } from '@/api/errors';
import { translate } from '@/l10n/translator';
import { deferred, type Deferred } from '@/testing/deferred';

import { PagedList, type Page, type PagedListOptions, type PagedListState } from './pagedList';

/** A page that may say it brings nothing to apply (a refusal). */
interface TestPage extends Page<number> {
  refused?: boolean;
}

interface Request {
  offset: number;
  answer: Deferred<TestPage>;
  isCurrent: () => boolean;
}

/** A list of numbers, three to a page, whose requests the test answers in any order. */
function heldList(options: Partial<PagedListOptions<number, TestPage>> = {}) {
  const requests: Request[] = [];
  const list = new PagedList<number, TestPage>({
    pageSize: 3,
    load: (offset, isCurrent) => {
      const answer = deferred<TestPage>();
      requests.push({ offset, answer, isCurrent });
      return answer.promise;
    },
    ...options,
  });
  const states: PagedListState<number>[] = [];
  list.subscribe((state) => states.push(state));
  // Rows are numbered from offset + 1 and cut at the total: page(3) gives 4, 5, 6 and page(0, 2)
  // gives 1, 2. Passing undefined as the total yields the default 9, so cases without a total
  // write their page out.
  const page = (offset: number, total: number | undefined = 9): TestPage => ({
    items: Array.from({ length: Math.max(0, Math.min(3, (total ?? 9) - offset)) }, (_, i) => offset + i + 1),
    total,
  });
  const answer = async (index: number, value: TestPage | Error) => {
    const request = requests[index]!;
    if (value instanceof Error) request.answer.reject(value);
    else request.answer.resolve(value);
    await settle();
  };
  return { list, requests, states, page, answer };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the list's await, apply and
 * finally steps are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out kind and moreFailedMessage for a loaded list; other states come back whole, so a list
 * that is still loading or has failed does not match the expected rows.
 */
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
    // Three pages move the next offset to 3, 6 and 9; 9 is not below the total of 9, so this call
    // sends nothing.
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
  it.each<[string, (list: PagedList<number, TestPage>) => void, number[]]>([
    ['a refresh: only the newer answer lands', (list) => void list.refresh(), [10, 11, 12]],
    ['a clear (rider signed out): nothing lands', (list) => list.clear(), []],
  ])('a late first page after %s', async (_name, between, expected) => {
    const { list, requests, answer } = heldList();
    void list.refresh();
    between(list);
    // The refresh case has sent a second request, answered first here; the clear case has sent
    // none, so only the stale answer follows.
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
    // Request 2 is the refresh and request 1 the further page. The older one answers last, and its
    // 4, 5, 6 must not be appended to the new rows.
    await answer(2, { items: [7, 8, 9], total: 3 });
    await answer(1, page(3));
    expect(requests.map((r) => r.offset)).toEqual([0, 3, 0]);
    expect(list.items).toEqual([7, 8, 9]);
  });

  it('shows a failed first page as a failure, not an empty list, and Try Again recovers it', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    await answer(0, new Error('no answer'));
    expect(list.state).toEqual({ kind: 'Failed', message: translate(GENERIC_FAILURE) });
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
      moreFailedMessage: translate(GENERIC_FAILURE),
    });
    // loadMore moves the next offset only when it applies an answer, so after the failure it is
    // still 3 and the retry asks for 3 again.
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
    // The failed refresh was remembered, so this goes back to offset 0 and not to the further page
    // at 3, although both kinds of failure show the same moreFailed flag.
    void list.retry();
    await answer(2, { items: [9, 8, 7], total: 3 });
    expect(requests.map((r) => r.offset)).toEqual([0, 0, 0]);
    expect(list.items).toEqual([9, 8, 7]);
  });

  // The first page leaves the next offset at 3 even when it is empty. By default there is more if
  // 3 is below the total and the page has rows, so a total of 4 allows it, while a total of 3 or
  // an empty page does not. A hasMore option replaces both conditions, so 3 < 20 is enough for the
  // hidden rows.
  it.each<[string, TestPage, boolean, PagedListOptions<number, TestPage>['hasMore']]>([
    ['the total is reached', { items: [1, 2, 3], total: 3 }, false, undefined],
    ['no total was answered', { items: [1, 2, 3], total: undefined }, false, undefined],
    ['an empty page although the total says more', { items: [], total: 20 }, false, undefined],
    ['more rows than loaded', { items: [1, 2, 3], total: 4 }, true, undefined],
    // Pages that count rows the list leaves out: the list's own rule, here the total alone.
    [
      'its own rule: a page of hidden rows, more to come',
      { items: [], total: 20 },
      true,
      (_p, next) => next < 20,
    ],
    [
      'its own rule: the total is reached',
      { items: [1, 2, 3], total: 3 },
      false,
      (p, next) => next < (p.total ?? 0),
    ],
  ])('can load more when %s: %s', async (_name, first, expected, hasMore) => {
    const { list, requests, answer } = heldList(hasMore ? { hasMore } : {});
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

  it('answers a second loadMore while a page is on its way with that same load', async () => {
    const { list, requests, page, answer } = heldList();
    void list.refresh();
    await answer(0, page(0));
    const first = list.loadMore();
    let secondDone = false;
    // loadMore hands back the pending promise here; had it resolved at once, secondDone would be
    // true after the settle below, while the page is still unanswered.
    const second = list.loadMore().then(() => (secondDone = true));
    await settle();
    expect(secondDone).toBe(false);
    await answer(1, page(3));
    await Promise.all([first, second]);
    expect(secondDone).toBe(true);
    expect(list.pending).toBeUndefined();
    expect(requests.map((r) => r.offset)).toEqual([0, 3]);
  });

  it('tells a loader its answer is stale once the list starts over, and reports only current failures', async () => {
    const onFailure = jest.fn();
    const { list, requests, page, answer } = heldList({ onFailure });
    void list.refresh();
    await answer(0, page(0));
    void list.loadMore();
    expect(requests[1]!.isCurrent()).toBe(true);
    void list.refresh();
    expect(requests[1]!.isCurrent()).toBe(false);
    await answer(1, new Error('late'));
    expect(onFailure).not.toHaveBeenCalled();
    const failure = new Error('time-out');
    await answer(2, failure);
    // Exactly one call, with the refresh's error and its offset 0; the late error of request 1 was
    // dropped before reaching onFailure.
    expect(onFailure.mock.calls).toEqual([[failure, 0]]);
  });

  // A refusal: the rows and the paging position stay, no failure row; onPage still sees it.
  it.each<[string, ((list: PagedList<number, TestPage>) => Promise<void>) | undefined, number[], number]>([
    ['the first page', undefined, [], 0],
    ['a further page', (list) => list.loadMore(), [1, 2, 3], 3],
    ['a refresh that keeps its rows', (list) => list.refresh({ keepItems: true }), [1, 2, 3], 3],
    ['a refresh with its loader', (list) => list.refresh(), [1, 2, 3], 3],
  ])('a refused answer to %s leaves the list as it was', async (_name, act, items, next) => {
    const onPage = jest.fn();
    const { list, requests, page, answer } = heldList({ applies: (p) => !p.refused, onPage });
    const refused: TestPage = { items: [], total: undefined, refused: true };
    void list.refresh();
    // Without act the first page itself is refused: the list becomes Loaded with no rows rather
    // than Failed, and the next offset stays 0.
    if (act) {
      await answer(0, page(0));
      // Held instead of awaited at once: its request is answered only in the next step, so waiting
      // here would never end.
      const acting = act(list);
      await answer(1, refused);
      await acting;
    } else {
      await answer(0, refused);
    }
    // canLoadMore is false after a loaded first page too, since the default rule looks at the
    // refused answer, which has no rows. The refresh with a loader gets its rows back from the
    // state it captured before emitting Loading.
    expect(summary(list.state)).toEqual({ items, loadingMore: false, moreFailed: false, canLoadMore: false });
    expect(list.nextOffset).toBe(next);
    expect(onPage).toHaveBeenLastCalledWith(refused, requests.at(-1)!.offset);
  });

  describe('re-reading the first page', () => {
    const dedupe = (page: readonly number[], loaded: readonly number[]) => [
      ...page,
      ...loaded.filter((n) => !page.includes(n)),
    ];

    it('merges it in front while a further page on its way still lands after, asked for once', async () => {
      const { list, requests, answer } = heldList({ mergeFirstPage: dedupe });
      void list.refresh();
      await answer(0, { items: [1, 2, 3], total: 9 });
      const more = list.loadMore();
      const reread = list.rereadFirstPage();
      expect(list.isRereading).toBe(true);
      // Merging 0, 1, 2 before 1, 2, 3 gives 0, 1, 2, 3. Without a nextOffset option the paging
      // position stays 3, and loadingMore is carried over as true.
      await answer(2, { items: [0, 1, 2], total: 10 });
      await expect(reread).resolves.toEqual({ items: [0, 1, 2], total: 10 });
      expect(list.state).toMatchObject({ items: [0, 1, 2, 3], loadingMore: true });
      expect(list.isRereading).toBe(false);
      await answer(1, { items: [4, 5, 6], total: 10 });
      await more;
      expect(list.items).toEqual([0, 1, 2, 3, 4, 5, 6]);
      expect(requests.map((r) => r.offset)).toEqual([0, 3, 0]);
      // The position is the further page's offset 3 plus the page size 3; the seven rows shown do
      // not count.
      expect(list.nextOffset).toBe(6);
    });

    it('is skipped while a first page is on its way, and a refresh drops one on its way', async () => {
      const { list, requests, page, answer } = heldList();
      void list.refresh();
      await expect(list.rereadFirstPage()).resolves.toBeUndefined();
      expect(requests).toHaveLength(1);
      await answer(0, page(0));
      const reread = list.rereadFirstPage();
      void list.refresh();
      await answer(1, { items: [7], total: 1 });
      await answer(2, { items: [8], total: 1 });
      await expect(reread).resolves.toBeUndefined();
      expect(list.items).toEqual([8]);
    });

    it.each<[string, TestPage | Error]>([
      ['a refusal', { items: [], total: undefined, refused: true }],
      ['a failure', new Error('time-out')],
    ])('after %s leaves the list as it was', async (_name, value) => {
      const onFailure = jest.fn();
      const { list, page, answer } = heldList({ applies: (p) => !p.refused, onFailure });
      void list.refresh();
      await answer(0, page(0));
      const before = list.state;
      const reread = list.rereadFirstPage();
      // Both handlers are attached before the answer, so a rejection is caught in time instead of
      // being reported as unhandled while answer waits.
      const outcome = reread.then(
        (merged) => merged,
        (error: unknown) => error,
      );
      await answer(1, value);
      await expect(outcome).resolves.toEqual(value instanceof Error ? value : undefined);
      // toBe compares identity: the list emitted no new state object, not even an equal one. The
      // failure goes to the caller, so onFailure stays silent.
      expect(list.state).toBe(before);
      expect(onFailure).not.toHaveBeenCalled();
    });

    it("takes its next offset from the list's own rule and clears a failed further page", async () => {
      const { list, answer } = heldList({
        // After the first page (total 9) the next offset is 0 + 3 = 3; the re-read page with total
        // 10 sets it to 4, and 4 < 10 with one row in the page gives canLoadMore true.
        nextOffset: (offset, p) => (p.total === 10 ? 4 : offset + 3),
      });
      void list.refresh();
      await answer(0, { items: [1, 2, 3], total: 9 });
      void list.loadMore();
      await answer(1, new Error('dropped'));
      expect(list.state).toMatchObject({ moreFailed: true });
      void list.rereadFirstPage();
      await answer(2, { items: [0], total: 10 });
      expect(summary(list.state)).toEqual({
        items: [0, 1, 2, 3],
        loadingMore: false,
        moreFailed: false,
        canLoadMore: true,
      });
      expect(list.nextOffset).toBe(4);
    });
  });

  it('shows rows known without a request', () => {
    const { list, requests } = heldList();
    // The list is still Loading here, so showItems builds a loaded state itself, with canLoadMore
    // false; no guard or request is involved.
    list.showItems([4, 5]);
    expect(summary(list.state)).toEqual({
      items: [4, 5],
      loadingMore: false,
      moreFailed: false,
      canLoadMore: false,
    });
    expect(requests).toEqual([]);
  });
});
