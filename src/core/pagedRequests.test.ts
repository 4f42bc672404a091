/*
 * Drives a guarded paged list through requests that stay open until a test answers them, so each
 * test picks the order in which answers land. Loads are started without awaiting them, answered by
 * their index in the order they were sent, and given a turn to settle before the items are read.
 */
import { deferred, type Deferred } from '@/testing/deferred';

import { PagedRequestGuard } from './pagedRequests';

/** A paged list of texts that uses the guard as a view model would; each request is held. */
class HeldList {
  readonly guard = new PagedRequestGuard();
  items: string[] = [];
  filter = 'all';
  readonly requests: { offset: number; filter: string; answer: Deferred<string[]> }[] = [];

  async load(offset: number): Promise<void> {
    // Everything up to the await runs synchronously, so a test can count `requests` as soon as
    // `load` returns; a refused ticket leaves no entry there.
    const ticket = this.guard.begin(offset);
    if (!ticket) return;
    const answer = deferred<string[]>();
    this.requests.push({ offset, filter: this.filter, answer });
    try {
      const page = await answer.promise;
      // Checked after the wait, since a reset may have come meanwhile. The early return still
      // passes through `finally`, where a stale ticket releases nothing.
      if (!this.guard.isCurrent(ticket)) return;
      this.items = offset === 0 ? page : [...this.items, ...page];
    } catch {
      // A failed page leaves the list as it was.
    } finally {
      this.guard.finish(ticket);
    }
  }

  switchTo(filter: string): Promise<void> {
    this.filter = filter;
    this.items = [];
    // Must precede the load: with offset 0 still pending, `begin` would refuse it and the new
    // filter would send no request.
    this.guard.reset();
    return this.load(0);
  }

  answer(index: number, page: string[]): void {
    this.requests[index]!.answer.resolve(page);
  }
}

/**
 * A zero timeout fires after the promise continuations already queued, so answered loads have run
 * through their `finally`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedRequestGuard', () => {
  it('an answer to a request sent before a reset is dropped, in whichever order they arrive', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const list = new HeldList();
      void list.load(0);
      void list.switchTo('delivered');
      // Request 0 carries the filter 'all' and request 1 'delivered'. In the order [1, 0] the old
      // answer lands last and would overwrite the new one if it were applied.
      for (const index of order) list.answer(index, [`${list.requests[index]!.filter} order`]);
      await settle();
      expect(list.items).toEqual(['delivered order']);
    }
  });

  it('a page already on its way is not requested again, and can be once it is answered', async () => {
    const list = new HeldList();
    void list.load(0);
    void list.load(10);
    void list.load(10);
    void list.load(0);
    expect(list.requests.map((request) => request.offset)).toEqual([0, 10]);
    expect(list.guard.isPending(10)).toBe(true);

    list.answer(1, ['b']);
    list.answer(0, ['a']);
    await settle();
    // The later page arrived first and the first page replaced it: the view model's own rule.
    expect(list.items).toEqual(['a']);
    expect(list.guard.isPending()).toBe(false);
    void list.load(10);
    expect(list.requests).toHaveLength(3);
  });

  it('a failed page may be requested again', async () => {
    const list = new HeldList();
    void list.load(10);
    list.requests[0]!.answer.reject(new Error('dropped'));
    await settle();
    void list.load(10);
    expect(list.requests).toHaveLength(2);
  });

  it('after a reset the same page is requested again, and the stale answer does not release it', async () => {
    const list = new HeldList();
    void list.load(0);
    void list.switchTo('delivered');
    expect(list.requests).toHaveLength(2);

    list.answer(0, ['stale']);
    await settle();
    // The new generation's first page is still on its way: asking again sends nothing.
    expect(list.guard.isPending(0)).toBe(true);
    void list.load(0);
    expect(list.requests).toHaveLength(2);

    list.answer(1, ['fresh']);
    await settle();
    expect(list.items).toEqual(['fresh']);
  });

  it('several resets in a row leave only the last request current', async () => {
    const list = new HeldList();
    void list.switchTo('a');
    void list.switchTo('b');
    void list.switchTo('c');
    // The three switches raise the generation to 1, 2 and 3, so only request 2 holds a matching
    // ticket, and the older answers arriving after it are dropped.
    list.answer(2, ['c1']);
    list.answer(0, ['a1']);
    list.answer(1, ['b1']);
    await settle();
    expect(list.items).toEqual(['c1']);
  });
});
