/*
 * Covers the phone loader's pulse from two sides: the settings the mounted component hands to
 * Animated, and the curve of the exported easing function as plain arithmetic. The spies call
 * through, so a real loop is started and the unmount runs the effect's cleanup, which stops it.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppLoader, thereAndBack } from './AppLoader';

describe('AppLoader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('pulses in one timing on the UI thread, never counted as an interaction', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<AppLoader size={48} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ useNativeDriver: true, isInteraction: false, duration: 1800 });
    expect(loop).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('goes up over the first half of a turn and back over the second, eased at both ends', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => Number(thereAndBack(t).toFixed(3)))).toEqual([0, 0.5, 1, 0.5, 0]);
    // Symmetric, and slow at the turning points: the first tenth covers well under a tenth of the way.
    for (const t of [0.05, 0.1, 0.2, 0.4]) expect(thereAndBack(t)).toBeCloseTo(thereAndBack(1 - t), 6);
    // At 0.05 of a turn the upward half is a tenth done, so the easing gets 0.1 and answers about
    // 0.02.
    expect(thereAndBack(0.05)).toBeLessThan(0.05);
    expect(thereAndBack(0.45)).toBeGreaterThan(0.95);
  });
});
