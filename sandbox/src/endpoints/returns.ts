/*
 * Lists the return items assigned to a rider and records the pickup of an approved one. Both
 * handlers begin with signedIn and read JSON documents limited to that rider. The update changes
 * the parsed item, writes it back with its status column, and answers the same item with its
 * picture address completed by answerItem.
 */
import type { Handler } from '../context';
import { ok, refuse, signedIn } from '../context';
import { FieldError } from '../form';
import { absolute } from '../images';
import type { ReturnItemRecord, ReturnItemsAnswer, ReturnStatusAnswer } from '../shapes';
import { dateTime } from '../util';

function answerItem(item: ReturnItemRecord, origin: string): ReturnItemRecord {
  return { ...item, product_image: absolute(item.product_image, origin) };
}

const viewReturnItems: Handler = (ctx): ReturnItemsAnswer => {
  const rider = signedIn(ctx);
  const { limit, offset } = ctx.form.paging();
  // Counts all of the rider's items, not just the page, so the app can tell whether more pages
  // follow.
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM return_items WHERE rider_id = ?').get(rider.id) as {
    n: number;
  };
  const rows = ctx.db
    .prepare('SELECT doc FROM return_items WHERE rider_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(rider.id, limit, offset) as { doc: string }[];
  return ok('Return items retrieved successfully', {
    total: String(n),
    data: rows.map((row) => answerItem(JSON.parse(row.doc) as ReturnItemRecord, ctx.origin)),
  });
};

const updateReturnItemStatus: Handler = (ctx): ReturnStatusAnswer => {
  const rider = signedIn(ctx);
  const status = ctx.form.text('status').trim();
  const orderItemId = ctx.form.text('order_item_id').trim();
  // The approved status is accepted as well, as a request that changes nothing; it is answered
  // further down.
  if (status !== 'return_pickedup' && status !== 'return_request_approved') {
    throw new FieldError('status must be return_pickedup');
  }
  const row = ctx.db
    .prepare('SELECT doc FROM return_items WHERE order_item_id = ? AND rider_id = ?')
    .get(orderItemId, rider.id) as { doc: string } | undefined;
  if (!row) return refuse('Return item not found');
  const item = JSON.parse(row.doc) as ReturnItemRecord;
  // Checked before the requested status is looked at, so an item already picked up is refused for
  // either value.
  if (item.active_status !== 'return_request_approved') {
    return refuse(
      `Only an approved return can be picked up; this one is ${item.active_status.replace(/_/g, ' ')}`,
    );
  }
  // The item is known to be approved here, so this request names its current status and needs no
  // write.
  if (status === 'return_request_approved')
    return ok('The return status is unchanged', { data: answerItem(item, ctx.origin) });
  item.active_status = 'return_pickedup';
  item.updated_by = String(rider.id);
  item.delivery_date = dateTime(new Date());
  // The status is held both in the column and inside the document, so both are set in one
  // statement.
  ctx.db
    .prepare('UPDATE return_items SET active_status = ?, doc = ? WHERE order_item_id = ?')
    .run(item.active_status, JSON.stringify(item), orderItemId);
  return ok('Return item status updated successfully', { data: answerItem(item, ctx.origin) });
};

export const returnHandlers = {
  view_return_order_items: viewReturnItems,
  update_return_order_item_status: updateReturnItemStatus,
} satisfies Record<string, Handler>;
