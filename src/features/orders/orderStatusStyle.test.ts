/*
 * Pins the badge colour and label for the table's statuses, then for statuses outside it, which
 * get the fallback colour and their own text with a capital first letter.
 */
import { statusBadgeStyle } from './orderStatusStyle';

/**
 * Wrapping the key tells a translated label, t(shipped), from raw text such as On_hold.
 */
const t = (key: string) => `t(${key})`;

describe('status badge', () => {
  // 'Delivered' shows that case matters; 'toString' would match an inherited member without the
  // own-property check.
  it.each([
    ['delivered', '#2E7D32', 't(delivered)'],
    ['shipped', '#B35900', 't(shipped)'],
    ['cancelled', '#C62828', 't(cancelled)'],
    ['returned', '#C62828', 't(returned)'],
    ['processed', '#3F51B5', 't(processed)'],
    ['received', '#00796B', 't(received)'],
    ['awaiting', '#000000', 't(Awaiting)'],
    ['return_request_pending', '#3F51B5', 't(RETURN_REQUEST_PENDING_LBL)'],
    ['return_request_approved', '#00796B', 't(RETURN_REQUEST_APPROVE_LBL)'],
    ['return_request_decline', '#C62828', 't(RETURN_REQUEST_DECLINE_LBL)'],
    ['on_hold', '#00796B', 'On_hold'],
    ['Delivered', '#00796B', 'Delivered'],
    ['toString', '#00796B', 'ToString'],
    [undefined, '#00796B', ''],
  ])('%p is drawn %p with %p', (status, color, label) => {
    expect(statusBadgeStyle(status, t)).toEqual({ color, label });
  });
});
