/*
 * Probes the scroll end around its tolerance: 2000 of content less 800 visible gives 1200, so
 * offsets from 1199 count.
 */
import { isAtScrollEnd } from './pagingScrollListener';

const at = (y: number) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height: 2000 },
  layoutMeasurement: { width: 390, height: 800 },
});

it.each([
  [0, false],
  [1198, false],
  [1199.4, true],
  [1200, true],
  [1210, true],
])('offset %d of a 1200 extent → %s', (y, expected) => {
  expect(isAtScrollEnd(at(y))).toBe(expected);
});
