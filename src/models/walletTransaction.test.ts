/*
 * Checks how wallet rows and pages are read. Fund transfers and withdrawal requests use different
 * backend keys but end up as the same WalletTransaction, and readWalletPage is given the row
 * reader to apply. State names and dates are tested on their own first, since the rows depend on
 * both.
 */
import { JsonShapeError } from './json';
import { readWalletPage, walletDate, WalletTransaction, withdrawalStatusName } from './walletTransaction';

describe('withdrawal states', () => {
  // Only the three known codes are translated. Any other text passes through unchanged, so an
  // unknown state such as "3" is still shown.
  it.each<[string | undefined, string | undefined]>([
    ['0', 'Pending'],
    ['1', 'Accepted'],
    ['2', 'Rejected'],
    ['3', '3'],
    ['', ''],
    ['pending', 'pending'],
    [undefined, undefined],
  ])('%p reads as %p', (status, name) => {
    expect(withdrawalStatusName(status)).toBe(name);
  });
});

describe('wallet dates', () => {
  // The day is taken from the text as written, never shifted to another zone.
  // "2025-01-01T00:10:00+05:30" is still 31 December in UTC, yet it must show as 01-01-2025.
  it.each([
    ['2024-03-05 14:20:11', '05-03-2024'],
    ['2024-03-05T14:20:11', '05-03-2024'],
    ['2024-03-05', '05-03-2024'],
    ['2024-12-31 23:59:59', '31-12-2024'],
    // Written in UTC just before midnight: the day stays as written in every time zone.
    ['2024-12-31T23:30:00Z', '31-12-2024'],
    ['2025-01-01T00:10:00+05:30', '01-01-2025'],
    ['2024-02-29 08:00:00.123', '29-02-2024'],
    [' 2024-03-05 14:20 ', '05-03-2024'],
  ])('%p shows as %p', (text, shown) => {
    expect(walletDate(text)).toBe(shown);
  });

  // The date must exist in the calendar: 2023 is not a leap year, so 29 February fails. The
  // display form "05-03-2024" is not accepted as input either.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 1709648411],
    ['empty', ''],
    ['a word', 'yesterday'],
    ['day first', '05-03-2024'],
    ['a day that does not exist', '2023-02-29 10:00:00'],
    ['a month that does not exist', '2024-13-01'],
    ['an hour that does not exist', '2024-03-05 24:00:00'],
  ])('fails the page for a date that is %s', (_name, value) => {
    expect(() => walletDate(value)).toThrow(JsonShapeError);
  });
});

describe('WalletTransaction', () => {
  // A fully valid row. The refusal cases below replace one field of it at a time, so only that
  // field can cause the error.
  const transfer = {
    id: '7',
    amount: '150.00',
    status: 'success',
    message: 'Delivery earnings',
    date_created: '2024-03-05 14:20:11',
    opening_balance: '100.00',
    closing_balance: '250.00',
  };

  it('reads a fund transfer with both balances', () => {
    // Spreading copies the row's own fields into a plain object for the comparison. The date is
    // held twice: reformatted for display in "date" and as received in "createdAt".
    expect({ ...WalletTransaction.fromJson(transfer) }).toEqual({
      id: '7',
      amount: '150.00',
      status: 'success',
      message: 'Delivery earnings',
      date: '05-03-2024',
      createdAt: '2024-03-05 14:20:11',
      openingBalance: '100.00',
      closingBalance: '250.00',
    });
  });

  it('reads a withdrawal request by its own keys, without balances', () => {
    // The transfer keys at the end carry decoy values. If the request reader fell back to them,
    // the amount would be "1" or an opening balance would appear.
    const row = WalletTransaction.fromRequestJson({
      id: '3',
      amount_requested: '500.00',
      status: '1',
      remarks: 'Paid',
      date_created: '2024-03-05 09:00:00',
      // Not a request's keys: never read.
      amount: '1',
      message: 'x',
      opening_balance: '1',
    });
    expect({ ...row }).toEqual({
      id: '3',
      amount: '500.00',
      status: 'Accepted',
      message: 'Paid',
      date: '05-03-2024',
      createdAt: '2024-03-05 09:00:00',
      openingBalance: undefined,
      closingBalance: undefined,
    });
  });

  it('keeps absent and null texts without value', () => {
    // The date has to be given even here, because walletDate throws without one. The other texts
    // may be absent or null.
    const row = WalletTransaction.fromRequestJson({ date_created: '2024-03-05', status: null });
    expect(row.id).toBeUndefined();
    expect(row.amount).toBeUndefined();
    expect(row.status).toBeUndefined();
    expect(row.message).toBeUndefined();
  });

  it.each([
    ['amount', { amount: 150 }],
    ['id', { id: 7 }],
    ['status', { status: true }],
    ['opening_balance', { opening_balance: { value: '1' } }],
  ])('refuses %p when it is not a text', (key, change) => {
    // The message must name the backend key, so that a failure points to the field that caused it.
    expect(() => WalletTransaction.fromJson({ ...transfer, ...change })).toThrow(
      `"${key}" must be a text or null`,
    );
  });
});

describe('readWalletPage', () => {
  const row = { id: '1', date_created: '2024-03-05 10:00:00' };

  it.each<[string, unknown, number]>([
    ['a text', '25', 25],
    ['a number', 5, 5],
  ])('reads a total given as %s', (_name, total, count) => {
    // The total may arrive as a text or a number and is held as a number either way.
    const page = readWalletPage(
      { error: false, total, data: [row, { ...row, id: '2' }] },
      WalletTransaction.fromJson,
    );
    expect(page.total).toBe(count);
    expect(page.items.map((r) => r.id)).toEqual(['1', '2']);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is not a list', { id: '1' }],
  ])('fails on %s', (_name, data) => {
    // Missing data is an error here, not an empty page, even though the answer's error flag is
    // false.
    expect(() => readWalletPage({ error: false, total: '1', data }, WalletTransaction.fromJson)).toThrow(
      JsonShapeError,
    );
  });
});
