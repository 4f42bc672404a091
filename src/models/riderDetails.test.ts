/*
 * Checks that readRiderDetails filters the licence list leniently but refuses the whole answer
 * when the balance is unusable.
 */
import { readRiderDetails } from './riderDetails';

const rider = (fields: Record<string, unknown>) => ({ error: false, data: [{ balance: '75', ...fields }] });

describe('readRiderDetails', () => {
  it('keeps only the text elements of the licence list as image addresses', () => {
    // The element with a numeric toString would throw if it were converted to text, so elements
    // must be picked by type.
    const details = readRiderDetails(
      rider({ driving_license: ['front.jpg', { toString: 1 }, { url: 'x' }, 7, null, ['y'], 'back.jpg'] }),
    );
    expect(details.drivingLicense).toEqual(['front.jpg', 'back.jpg']);
  });

  it.each([
    ['75', '75.0'],
    ['-12.5', '-12.5'],
  ])('stores the balance %j as %j', (balance, stored) => {
    expect(readRiderDetails(rider({ balance, driving_license: [] })).balance).toBe(stored);
  });

  // "1e309" overflows to Infinity as a JavaScript number. The number 75 is refused although the
  // text "75" is accepted.
  it.each([['abc'], ['1e309'], ['1,234.5'], ['100000000000000000000'], [75]])(
    'refuses the whole answer for a balance of %j',
    (balance) => {
      expect(() => readRiderDetails(rider({ balance, driving_license: [] }))).toThrow(TypeError);
    },
  );
});
