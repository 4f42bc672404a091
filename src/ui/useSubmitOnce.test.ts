/*
 * Checks when the guard of `useSubmitOnce` closes and opens, using submits whose answers the test
 * controls. The guard lives in a ref, so `isBusy` gives the new state at once, without a render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { STAY_BUSY, useSubmitOnce } from './useSubmitOnce';

describe('useSubmitOnce', () => {
  it('ignores presses until the answer, then takes the next one', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    const submit = jest.fn((n: number) => answers[n]!.promise);
    const { result } = renderHook(() => useSubmitOnce(submit));
    const first = result.current.run(0);
    void result.current.run(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(true);
    // Awaiting `first` matters: the guard opens in the `finally` of `run`, after the submit's own
    // promise has settled.
    await act(async () => {
      answers[0]!.resolve();
      await first;
    });
    void result.current.run(1);
    // The 1 comes from the last press; the one made during the first submit was dropped, not
    // queued.
    expect(submit.mock.calls).toEqual([[0], [1]]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a failed submit', () => Promise.reject(new Error('lost')), false],
    ['a submit that stays busy', () => Promise.resolve(STAY_BUSY), true],
  ])('after %s', async (_name, submit, stays) => {
    const { result } = renderHook(() => useSubmitOnce(submit));
    // `run` passes a submit's error on to its caller, so the failing row must catch it here.
    await result.current.run().catch(() => undefined);
    expect(result.current.isBusy()).toBe(stays);
    result.current.release();
    expect(result.current.isBusy()).toBe(false);
  });

  it('stays closed once held, until released', async () => {
    const submit = jest.fn();
    const { result } = renderHook(() => useSubmitOnce(submit));
    result.current.hold();
    await result.current.run();
    expect(submit).not.toHaveBeenCalled();
    result.current.release();
    await result.current.run();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
