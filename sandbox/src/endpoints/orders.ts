/*
 * Lists a rider's consignments and moves a single one forward through its statuses. Both handlers
 * start with signedIn and put the rider's id into their queries. A consignment is stored as a JSON
 * document beside an active_status and a search_text column: the listing filters on the columns
 * and answers from the document, while an update rewrites all three together. Listed records go
 * through answerRecord, which masks the code and completes the picture addresses.
 */
import type { Handler } from '../context';
import { ok, refuse, signedIn } from '../context';
import { FieldError } from '../form';
import { absolute } from '../images';
import { searchTextOf } from '../seed';
import type { ConsignmentRecord, ConsignmentStatus, ConsignmentStatusAnswer, OrdersAnswer } from '../shapes';
import { CONSIGNMENT_STATUSES, FORWARD_SEQUENCE } from '../shapes';
import { dateTime } from '../util';

/**
 * The customer's code never leaves the shop: the rider's app only needs to know that one is set,
 * so a set code is answered as a mask; "" and "0" (no code) pass as they are.
 */
export const CODE_MASK = '******';

/**
 * Builds copies with spread, so the parsed record keeps its real code and relative paths. A stored
 * code of "123456" is answered as "******", while "0" is answered as "0".
 */
function answerRecord(record: ConsignmentRecord, origin: string): ConsignmentRecord {
  return {
    ...record,
    otp: record.otp === '' || record.otp === '0' ? record.otp : CODE_MASK,
    consignment_items: record.consignment_items.map((item) => ({
      ...item,
      image: absolute(item.image, origin),
      image_sm: absolute(item.image_sm, origin),
      image_md: absolute(item.image_md, origin),
    })),
    seller_details: {
      ...record.seller_details,
      store_image: absolute(record.seller_details.store_image, origin),
    },
  };
}

function isStatus(value: string): value is ConsignmentStatus {
  return (CONSIGNMENT_STATUSES as readonly string[]).includes(value);
}

const getOrders: Handler = (ctx): OrdersAnswer => {
  const rider = signedIn(ctx);
  const { limit, offset } = ctx.form.paging();
  const filter = (ctx.form.optional('active_status') ?? '').trim();
  if (filter !== '' && !isStatus(filter)) {
    throw new FieldError(`active_status must be one of ${CONSIGNMENT_STATUSES.join(', ')}`);
  }
  const search = ctx.form.search().toLowerCase();
  // instr compares literally, so "%" or "_" in a search has no wildcard meaning. The term is
  // lower-cased above because searchTextOf stores lower-case text.
  const searchClause = search === '' ? '' : ' AND instr(search_text, @search) > 0';
  // Starts each status at 0, since GROUP BY gives no row for a status without consignments.
  const counts = Object.fromEntries(CONSIGNMENT_STATUSES.map((status) => [status, 0])) as Record<
    ConsignmentStatus,
    number
  >;
  let total = 0;
  // The counts follow the search but not the status filter: with 7 received and 6 processed,
  // filtering on "received" still gives a total of 13.
  const countRows = ctx.db
    .prepare(
      `SELECT active_status AS status, COUNT(*) AS n FROM consignments WHERE rider_id = @rider${searchClause} GROUP BY active_status`,
    )
    .all({ rider: rider.id, search }) as { status: string; n: number }[];
  for (const row of countRows) {
    total += row.n;
    if (isStatus(row.status)) counts[row.status] = row.n;
  }
  const statusClause = filter === '' ? '' : ' AND active_status = @status';
  const docs = ctx.db
    .prepare(
      `SELECT doc FROM consignments WHERE rider_id = @rider${statusClause}${searchClause} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ rider: rider.id, status: filter, search, limit, offset }) as { doc: string }[];
  return ok('Orders retrieved successfully', {
    total: String(total),
    received: String(counts.received),
    processed: String(counts.processed),
    shipped: String(counts.shipped),
    delivered: String(counts.delivered),
    cancelled: String(counts.cancelled),
    returned: String(counts.returned),
    awaiting: String(counts.awaiting),
    data: docs.map((row) => answerRecord(JSON.parse(row.doc) as ConsignmentRecord, ctx.origin)),
  });
};

/** True when delivering this consignment needs the customer's code. */
export function demandsCode(record: ConsignmentRecord): boolean {
  // Both halves matter: items may ask for a code while otp is "0", and then none is needed. One
  // asking item is enough for the whole consignment.
  return (
    record.otp !== '' &&
    record.otp !== '0' &&
    record.consignment_items.some((item) => item.deliveryboy_otp_setting_on === '1')
  );
}

const updateConsignmentStatus: Handler = (ctx): ConsignmentStatusAnswer => {
  const rider = signedIn(ctx);
  const idText = ctx.form.text('consignment_id').trim();
  // At most 12 digits, so Number(idText) below stays exact.
  if (!/^\d{1,12}$/.test(idText)) throw new FieldError('consignment_id must be a consignment number');
  const status = ctx.form.text('status').trim();
  if (!(FORWARD_SEQUENCE as readonly string[]).includes(status)) {
    throw new FieldError(`status must be one of ${FORWARD_SEQUENCE.join(', ')}`);
  }
  const target = status as ConsignmentStatus;
  const code = (ctx.form.optional('otp') ?? '').trim();
  // Matching the rider too makes another rider's consignment answer like one that does not exist.
  const row = ctx.db
    .prepare('SELECT doc FROM consignments WHERE id = ? AND rider_id = ?')
    .get(Number(idText), rider.id) as { doc: string } | undefined;
  if (!row) return refuse('Consignment not found');
  const record = JSON.parse(row.doc) as ConsignmentRecord;
  const current = record.active_status;
  const from = FORWARD_SEQUENCE.indexOf(current);
  // A status outside the forward sequence has no position to move from. Refusing a delivered
  // consignment here also keeps a repeated request from booking its cash twice.
  if (from < 0 || current === 'delivered')
    return refuse(`This consignment is ${current} and its status can no longer be changed`);
  const to = FORWARD_SEQUENCE.indexOf(target);
  // Positions in FORWARD_SEQUENCE are compared, so skipping steps forward is accepted and moving
  // back is not.
  if (to < from) return refuse(`A consignment cannot go back from ${current} to ${target}`);
  // Resending the current status succeeds without a write, so the history gets no duplicate entry.
  if (to === from) return ok(`The consignment is already ${current}`);
  if (target === 'delivered' && demandsCode(record)) {
    // A missing code is a field error, a wrong one a refusal; both return before the record is
    // changed.
    if (code === '') throw new FieldError('otp is required: ask the customer for the delivery code');
    if (code !== record.otp)
      return refuse('The delivery code is incorrect. Ask the customer for the code and try again.');
  }
  const now = dateTime(new Date());
  record.active_status = target;
  record.status = [...record.status, [target, now]];
  if (target === 'delivered') {
    // Delivery is for the whole consignment: each item's full quantity counts as delivered.
    for (const item of record.consignment_items) item.delivered_quantity = item.quantity;
    if (record.payment_method === 'COD') record.is_cod_collected = '1';
  }
  // The status and the cash row are saved together, so a failed insert also undoes the delivery.
  // The columns must be written with the document, as the listing filters on them.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE consignments SET active_status = ?, doc = ?, search_text = ? WHERE id = ?')
      .run(target, JSON.stringify(record), searchTextOf(record), Number(record.id));
    // total_payable is in whole currency units and the cash table holds cents. Rounding is needed
    // because 1.15 * 100 gives 114.99999999999999, which must be stored as 115.
    if (target === 'delivered' && record.payment_method === 'COD') {
      ctx.db
        .prepare(
          `INSERT INTO cash (rider_id, kind, order_id, customer_name, customer_mobile, amount_cents, message, date)
           VALUES (?, 'delivery_boy_cash', ?, ?, ?, ?, 'Cash on delivery collected', ?)`,
        )
        .run(
          rider.id,
          record.order_id,
          record.username,
          record.mobile,
          Math.round(record.total_payable * 100),
          now,
        );
    }
  })();
  return ok('Consignment status updated successfully');
};

export const orderHandlers = {
  get_orders: getOrders,
  update_order_consignment_status: updateConsignmentStatus,
} satisfies Record<string, Handler>;
