/*
 * Checks that the tab helpers read an index the same way, and that the forward moves and the sent
 * filter use the same status names.
 */
import {
  countKeyOfTab,
  nextStatuses,
  sentStatus,
  STATUS_KEYS,
  statusFilterOfTab,
  statusTabIndex,
} from './consignmentStatus';

describe('consignment status vocabulary', () => {
  it('tab index, filter and count key agree for every tab', () => {
    // Walking `STATUS_KEYS` covers a newly added tab too. The last index, 7, looks up position 6
    // of the six `CONSIGNMENT_STATUSES`, hence its undefined count key.
    expect(STATUS_KEYS.map((_, index) => [statusFilterOfTab(index), countKeyOfTab(index)])).toEqual([
      ['', 'total'],
      ['received', 'received'],
      ['processed', 'processed'],
      ['shipped', 'shipped'],
      ['delivered', 'delivered'],
      ['cancelled', 'cancelled'],
      ['returned', 'returned'],
      ['Awaiting Payment', undefined],
    ]);
    expect([
      statusTabIndex(''),
      statusTabIndex('shipped'),
      statusTabIndex('delivered'),
      statusTabIndex('on_hold'),
    ]).toEqual([0, 3, 4, -1]);
    // Indexes on both sides of the eight tabs fall back to no filter instead of throwing.
    expect([statusFilterOfTab(-1), statusFilterOfTab(9), countKeyOfTab(-1)]).toEqual(['', '', undefined]);
  });

  it.each<[string | undefined, string[]]>([
    ['received', ['processed', 'shipped', 'delivered']],
    ['delivered', []],
    ['cancelled', []],
    [undefined, []],
  ])('from %p a rider may move on to %p', (status, next) => {
    expect(nextStatuses(status)).toEqual(next);
  });

  it('sends the awaiting filter by its backend name', () => {
    expect([sentStatus('Awaiting Payment'), sentStatus('shipped'), sentStatus('')]).toEqual([
      'awaiting',
      'shipped',
      '',
    ]);
  });
});
