/*
 * Checks the notification date format and the reading of a list answer. A row's "date_sent" passes
 * through `formatNotificationDate`, and a text it cannot read costs that row only, not the page.
 */
import { formatNotificationDate, readNotificationsPage } from './notificationModel';

describe('formatNotificationDate', () => {
  // The zoned cases would show another day if converted: 23:30 at -08:00 is already 29 May in UTC,
  // and 00:30 at +05:30 is still 27 May.
  it.each([
    ['2025-05-28 15:00:00', '28-05-2025'],
    ['2025-05-28T23:30:00Z', '28-05-2025'],
    ['2025-05-28T00:30:00+05:30', '28-05-2025'],
    ['2025-05-28T23:30:00.123-08:00', '28-05-2025'],
    ['2025-05-28', '28-05-2025'],
    ['2024-02-29 10:00', '29-02-2024'],
  ])('shows the day of %s as written: %s', (text, shown) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });

  // "2025-02-30" fits the pattern, but `Date.UTC` rolls it over to 2 March, so comparing the parts
  // rejects it; hour 25 fails the range check.
  it.each(['', '28-05-2025', '2025-02-30 10:00:00', '2025-13-01', '2025-05-28 25:00:00', 'yesterday'])(
    'reads no date from %j',
    (text) => {
      expect(formatNotificationDate(text)).toBeUndefined();
    },
  );
});

describe('readNotificationsPage', () => {
  const row = {
    id: '1',
    title: 'Title',
    message: 'Body',
    type_id: '',
    image: '',
    date_sent: '2025-05-28 15:00:00',
  };

  it('reads a page whose total is a text', () => {
    expect(readNotificationsPage({ error: false, total: '25', data: [row] })).toEqual({
      error: false,
      total: 25,
      notifications: [
        { date: '28-05-2025', sentAt: '2025-05-28 15:00:00', title: 'Title', message: 'Body', image: '' },
      ],
    });
  });

  it.each([
    ['a missing date', { ...row, date_sent: undefined }],
    ['an unreadable date', { ...row, date_sent: '28/05/2025' }],
    ['a number under "type_id"', { ...row, type_id: 4 }],
    ['a number under "title"', { ...row, title: 4 }],
  ])('leaves out a notification with %s and keeps the others', (_case, bad) => {
    const page = readNotificationsPage({
      error: false,
      total: 25,
      data: [row, bad, { ...row, title: 'Next' }],
    });
    // The total stays 25 after a row is dropped, as it comes from the answer and not from the rows
    // read.
    expect(page).toMatchObject({ error: false, total: 25 });
    // Testing `error` first narrows the union so that `notifications` can be reached; a refused
    // page would yield false and fail the comparison.
    expect(page.error === false && page.notifications.map((one) => one.title)).toEqual(['Title', 'Next']);
  });

  it('reads nothing else of a refused answer', () => {
    expect(readNotificationsPage({ error: true, message: 'no', total: 3 })).toEqual({
      error: true,
      message: 'no',
    });
  });
});
