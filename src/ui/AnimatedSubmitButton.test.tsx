/*
 * Checks when the submit button swaps its label for the loader, first with widths set by hand,
 * then with the real busy animation under fake timers. Both groups detect the loader by its test
 * id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimatedSubmitButton } from './AnimatedSubmitButton';
import { BUSY_RUN_MS, createBusyAnimation } from './busyAnimation';

function showsLoader() {
  return screen.queryByTestId('app-loader') !== null;
}

describe('AnimatedSubmitButton', () => {
  it('shows the label above 75 and the loader from 75 down', () => {
    const width = new Animated.Value(300);
    render(<AnimatedSubmitButton label="Save" width={width} onPress={() => {}} />);
    expect(screen.getByText('Save')).toBeTruthy();

    // 75.01 and 75 pin the boundary as inclusive: exactly 75 already counts as busy.
    act(() => width.setValue(75.01));
    expect(showsLoader()).toBe(false);
    act(() => width.setValue(75));
    expect(showsLoader()).toBe(true);
    expect(screen.queryByText('Save')).toBeNull();
    act(() => width.setValue(76));
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('starts from the value it is given and follows a fixed width', () => {
    // No change event fires for the initial 60, so the loader must come from reading the current
    // value.
    const { rerender } = render(
      <AnimatedSubmitButton label="Save" width={new Animated.Value(60)} onPress={() => {}} />,
    );
    expect(showsLoader()).toBe(true);
    rerender(<AnimatedSubmitButton label="Save" width={200} onPress={() => {}} />);
    expect(showsLoader()).toBe(false);
    rerender(<AnimatedSubmitButton label="Save" width={50} onPress={() => {}} />);
    expect(showsLoader()).toBe(true);
  });
});

describe('busy animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks to the loader within the first 15% of its 2-second run and comes back when run back', async () => {
    // The full width is 0.7 * 390 = 273.
    const animation = createBusyAnimation(0.7 * 390);
    render(<AnimatedSubmitButton label="tryAgain" width={animation.width} onPress={() => {}} />);
    let done = false;
    void animation.forward().then(() => {
      done = true;
    });

    // 15% of 2000 ms is 300 ms: at 200 ms the button is still wide, at 350 ms it has shrunk.
    act(() => jest.advanceTimersByTime(200));
    expect(showsLoader()).toBe(false);
    act(() => jest.advanceTimersByTime(150));
    expect(showsLoader()).toBe(true);
    // The async act also lets the promise callback run, so done is set before it is checked.
    await act(async () => {
      jest.advanceTimersByTime(BUSY_RUN_MS);
    });
    expect(done).toBe(true);

    void animation.back();
    // Run back, the widening falls in the last 300 ms: 1600 ms is before it, and 2100 ms is past
    // the end.
    act(() => jest.advanceTimersByTime(BUSY_RUN_MS * 0.8));
    expect(showsLoader()).toBe(true);
    act(() => jest.advanceTimersByTime(BUSY_RUN_MS * 0.25));
    expect(showsLoader()).toBe(false);
  });
});
