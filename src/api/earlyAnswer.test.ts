/*
 * Checks when an answer requested ahead of time counts as arrived, can be looked at, and can still
 * be taken. Waiting and peeking must leave it in place; taking it empties the holder.
 */
import { EarlyAnswer } from './earlyAnswer';

describe('EarlyAnswer.arrivesWithin', () => {
  const later = <T,>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('no')) : resolve(value)), ms));

  // Each answer is a function, so its timer starts inside the test and not while the table is
  // built.
  it.each([
    ['an answer in time', () => later(10, { error: false }), true],
    ['an answer already in', () => Promise.resolve({ error: false }), true],
    ['a failure in time', () => later(10, {}, true), false],
    ['an answer too late', () => later(200, { error: false }), false],
  ])('%s → %s, and the answer is still there to take', async (_name, answer, expected) => {
    const early = new EarlyAnswer(answer());
    await expect(early.arrivesWithin(50)).resolves.toBe(expected);
    expect(early.take()).toBeDefined();
  });

  it('is false once the answer was taken', async () => {
    const early = new EarlyAnswer(Promise.resolve({}));
    void early.take();
    await expect(early.arrivesWithin(50)).resolves.toBe(false);
  });
});

describe('EarlyAnswer.peek', () => {
  it('shows a successful answer once it is in, without taking it, and nothing once taken', async () => {
    const early = new EarlyAnswer(Promise.resolve({ error: false }));
    // The promise is already resolved, but its callback runs as a microtask, so nothing is in
    // before the first `await`.
    expect(early.peek()).toBeUndefined();
    await early.arrivesWithin(50);
    expect(early.peek()).toEqual({ error: false });
    await expect(early.take()).resolves.toEqual({ error: false });
    expect(early.peek()).toBeUndefined();
  });

  it('shows nothing for a failure or an answer older than it may be', async () => {
    const failed = new EarlyAnswer(Promise.reject(new Error('no')));
    await failed.arrivesWithin(50);
    expect(failed.peek()).toBeUndefined();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const old = new EarlyAnswer(Promise.resolve({}));
    await old.arrivesWithin(50);
    // Sent at 1,000 and read at 12,000 makes the answer 11,000 ms old, past the limit of 10,000.
    now.mockReturnValue(12_000);
    expect(old.peek()).toBeUndefined();
    now.mockRestore();
  });
});
