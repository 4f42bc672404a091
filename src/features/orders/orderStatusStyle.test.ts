import { formatOrderDate } from '@/ui/orderDate';
import { statusBadgeStyle } from './orderStatusStyle';

const t = (key: string) => `t(${key})`;

describe('status badge', () => {
  it.each([
    ['delivered', '#4CAF50D9', 't(delivered)'],
    ['shipped', '#FF9800D9', 't(shipped)'],
    ['cancelled', '#F44336D9', 't(cancelled)'],
    ['returned', '#F44336D9', 't(returned)'],
    ['processed', '#3F51B5D9', 't(processed)'],
    ['received', '#00BCD4', 't(received)'],
    ['awaiting', '#000000', 'Awaiting'],
    ['return_request_pending', '#3F51B5D9', 't(RETURN_REQUEST_PENDING_LBL)'],
    ['return_request_approved', '#00BCD4', 't(RETURN_REQUEST_APPROVE_LBL)'],
    ['return_request_decline', '#F44336', 't(RETURN_REQUEST_DECLINE_LBL)'],
    ['on_hold', '#00BCD4', 'On_hold'],
    ['Delivered', '#00BCD4', 'Delivered'],
    ['toString', '#00BCD4', 'ToString'],
    [undefined, '#00BCD4', ''],
  ])('%p is drawn %p with %p', (status, color, label) => {
    expect(statusBadgeStyle(status, t)).toEqual({ color, label });
  });
});

describe('order date', () => {
  it.each([
    ['2024-05-01 10:20:30', 'May 01, 2024'],
    ['2024-12-09T23:59:59', 'December 09, 2024'],
    ['2024-02-29', 'February 29, 2024'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(formatOrderDate(text)).toBe(shown);
  });
});
