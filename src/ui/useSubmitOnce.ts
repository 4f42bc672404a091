import { useCallback, useEffect, useRef } from 'react';

/** A submit's answer that keeps the guard closed: the screen is on its way out. */
export const STAY_BUSY = Symbol('stay busy');

interface SubmitOnce<A extends unknown[]> {
  /** Runs the submit unless one is running (or one ended with `STAY_BUSY`); presses meanwhile are ignored. */
  run: (...args: A) => Promise<void>;
  /** Whether a submit is running. */
  isBusy: () => boolean;
  /** Opens the guard again after a `STAY_BUSY` (the screen stayed after all). */
  release: () => void;
  /** Closes the guard as a `STAY_BUSY` does, for a success that came without a press. */
  hold: () => void;
}

/**
 * The press guard of a submitting button: a money, password or status submit is sent once and
 * the button ignores presses until its answer (also when the submit throws).
 *
 *   const save = useSubmitOnce(async (form: Form) => { await viewModel.save(form); });
 *   <AnimatedSubmitButton onPress={handleSubmit(save.run)} />
 */
export function useSubmitOnce<A extends unknown[]>(
  submit: (...args: A) => Promise<unknown> | unknown,
): SubmitOnce<A> {
  const busy = useRef(false);
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    let stay = false;
    try {
      stay = (await latest.current(...args)) === STAY_BUSY;
    } finally {
      if (!stay) busy.current = false;
    }
  }, []);
  const isBusy = useCallback(() => busy.current, []);
  const release = useCallback(() => {
    busy.current = false;
  }, []);
  const hold = useCallback(() => {
    busy.current = true;
  }, []);
  return { run, isBusy, release, hold };
}
