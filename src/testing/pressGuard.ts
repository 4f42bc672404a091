import { act } from '@testing-library/react-native';

import { flushPromises } from './fakeApi';

/** A screen's submit with its request held back, as a press-guard test drives it (under fake timers). */
export interface HeldSubmit {
  /** One press of the submit button. */
  press: () => void;
  /** The requests sent so far. */
  sent: () => number;
  /** Lets the held answer out. */
  release: () => void;
  /** Brings the button back after the answer where the answer took it away (a closed sheet). */
  reopen?: () => Promise<void>;
}

/** Lets the screen run through its awaits and its timers of zero length (under fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(0);
      await flushPromises();
    }
  });
}

/** Presses while the answer is out send nothing; a press after the answer sends again. */
export async function expectOneSendPerAnswer(submit: HeldSubmit): Promise<void> {
  submit.press();
  await settle();
  expect(submit.sent()).toBe(1);
  submit.press();
  submit.press();
  await settle();
  expect(submit.sent()).toBe(1);

  await act(async () => submit.release());
  await settle();
  await submit.reopen?.();
  submit.press();
  await settle();
  expect(submit.sent()).toBe(2);
}
