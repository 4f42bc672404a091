/*
 * Pins how localeTag trims, swaps underscores for hyphens and turns blank input into undefined.
 */
import { localeTag } from './localeTag';

it.each([
  ['en_US', 'en-US'],
  ['ar-EG', 'ar-EG'],
  [' hi_IN ', 'hi-IN'],
  ['', undefined],
  ['  ', undefined],
  [null, undefined],
  [undefined, undefined],
])('%j → %j', (identifier, tag) => {
  expect(localeTag(identifier)).toBe(tag);
});
