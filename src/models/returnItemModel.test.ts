/*
 * Checks the strict reading of return items and of the two answers that carry them. Unlike an
 * order, an item accepts only texts or null under its known keys, and these tests pin that rule
 * along with the in-place update by copyFrom. The last group covers the list answer and the status
 * change answer, including the shapes each refuses.
 */
import { JsonShapeError } from './json';
import { readReturnItemData, readReturnItemsPage, returnItemKeys, ReturnItemModel } from './returnItemModel';

describe('ReturnItemModel', () => {
  it('has the 38 keys of a return item', () => {
    expect(returnItemKeys).toHaveLength(38);
    expect(returnItemKeys.slice(0, 3)).toEqual(['id', 'order_id', 'order_item_id']);
    // Fourth from the end: "mail_status", "date_added" and "operate" follow it.
    expect(returnItemKeys.at(-4)).toBe('active_status');
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Blue mug', 'Blue mug'],
    ['an empty text', '', ''],
    ['null', null, undefined],
    ['an absent key', undefined, undefined],
  ])('reads %s as %p', (_case, value, expected) => {
    // For undefined the key is left out altogether, so the case tests a truly absent key.
    const json = value === undefined ? { id: '1' } : { id: '1', product_name: value };
    expect(ReturnItemModel.fromJson(json).productName).toBe(expected);
  });

  it('rejects anything but a text under any of its keys', () => {
    // Each known key is tried with each wrong kind. Even the number 2 is refused, where an order's
    // text column would hold it as "2".
    for (const key of returnItemKeys) {
      for (const value of [2, true, { a: '1' }, ['x']]) {
        expect(() => ReturnItemModel.fromJson({ [key]: value })).toThrow(JsonShapeError);
      }
    }
    // Keys the item does not know are no business of the item.
    expect(ReturnItemModel.fromJson({ extra: 5 }).id).toBeUndefined();
  });

  it('copies every field of another item into itself, absent values included, and stays the same object', () => {
    const listed = ReturnItemModel.fromJson({
      order_item_id: '7',
      active_status: 'return_request_approved',
      notes: 'ring first',
    });
    const shown = listed;
    listed.copyFrom(ReturnItemModel.fromJson({ order_item_id: '7', active_status: 'return_pickedup' }));
    expect(shown).toBe(listed);
    expect(listed.activeStatus).toBe('return_pickedup');
    // The other item has no notes, so the old "ring first" must be erased. A merge that skipped
    // missing values would leave stale text on screen.
    expect(listed.notes).toBeUndefined();
    expect(listed.toJson()).toMatchObject({
      order_item_id: '7',
      active_status: 'return_pickedup',
      notes: null,
    });
  });
});

describe('return answers', () => {
  it.each<[string, unknown, string]>([
    ['a number', 25, '25'],
    ['a text', '12', '12'],
    ['an absent total', undefined, 'null'],
  ])('keeps %s of "total" as text', (_case, total, expected) => {
    // An absent total is still turned into text, which gives the word "null" rather than undefined
    // or an empty text.
    const answer = total === undefined ? { data: [] } : { data: [], total };
    expect(readReturnItemsPage(answer).total).toBe(expected);
  });

  it('reads the items in answer order, whatever the error flag says', () => {
    // The error flag is set on purpose: the reader ignores it, so checking it is left to the
    // caller.
    const page = readReturnItemsPage({
      error: true,
      total: '2',
      data: [{ order_item_id: 'b' }, { order_item_id: 'a' }],
    });
    expect(page.items.map((item) => item.orderItemId)).toEqual(['b', 'a']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "data"', { error: false, total: '0' }],
    ['with "data" an object', { data: {} }],
  ])('fails a list answer %s', (_case, answer) => {
    expect(() => readReturnItemsPage(answer)).toThrow(JsonShapeError);
  });

  it('reads the updated item of a status answer, and fails without one', () => {
    expect(readReturnItemData({ data: { active_status: 'return_pickedup' } }).activeStatus).toBe(
      'return_pickedup',
    );
    expect(() => readReturnItemData({ error: false })).toThrow(JsonShapeError);
    // An array does not count as an object here, so an empty list fails just like a missing
    // "data".
    expect(() => readReturnItemData({ data: [] })).toThrow(JsonShapeError);
  });
});
