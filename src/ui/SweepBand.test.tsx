/*
 * Checks that the band starts one looping animation when motion is allowed, stops it when the
 * setting changes, and starts none when motion is already reduced. `setUp` must run before the
 * render, so that its spies see the first calls.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, View } from 'react-native';

import { SweepBand } from './SweepBand';

function setUp(reduceMotion: boolean) {
  let changeTo: (value: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (value: boolean) => void,
  ) => {
    changeTo = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const timing = jest.spyOn(Animated, 'timing');
  const stops: jest.SpyInstance[] = [];
  // Taken before the spy replaces it; calling `Animated.loop` inside the mock would call the mock
  // again without end.
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    stops.push(jest.spyOn(loop, 'stop'));
    return loop;
  });
  // Wrapped so that the handler is looked up at call time; returning the variable itself would
  // hand out the initial function that does nothing.
  return { timing, stops, changeTo: (value: boolean) => changeTo(value) };
}

const band = (
  <SweepBand height={200} travel={0.5} durationMs={3000}>
    <View />
  </SweepBand>
);

describe('SweepBand', () => {
  afterEach(() => jest.restoreAllMocks());

  it('glides down and back on the UI thread, never counted as an interaction, and stops when the phone asks for less motion', async () => {
    const { timing, stops, changeTo } = setUp(false);
    render(band);
    await act(async () => undefined);
    // Down and back in one timing, so the UI thread repeats it without JavaScript at each turn.
    expect(timing).toHaveBeenCalledTimes(1);
    // 6000 is twice the 3000 ms of one way.
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      useNativeDriver: true,
      isInteraction: false,
      duration: 6000,
    });
    expect(stops).toHaveLength(1);
    act(() => changeTo(true));
    expect(stops[0]).toHaveBeenCalled();
  });

  it('never starts when the phone already asks for less motion', async () => {
    const { timing } = setUp(true);
    render(band);
    // Lets the mocked setting arrive first, so a late start would be caught.
    await act(async () => undefined);
    expect(timing).not.toHaveBeenCalled();
  });
});
