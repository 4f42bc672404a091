/*
 * Answers the paged list requests: a rider's cash entries and notifications, and the cities and
 * zipcodes that can be served. Each handler reads limit and offset from the form, counts all
 * matching rows for total, then fetches one page and maps it to the answer's shape, with ids and
 * totals as strings. The count and the page must use the same WHERE text, or total would not fit
 * the rows shown.
 */
import type { Handler } from '../context';
import { ok, signedIn } from '../context';
import { FieldError } from '../form';
import { absolute } from '../images';
import type { CashAnswer, CashKind, CitiesAnswer, NotificationsAnswer, ZipcodesAnswer } from '../shapes';
import { CASH_KINDS } from '../shapes';
import { money } from '../util';

const getCashCollection: Handler = (ctx): CashAnswer => {
  const rider = signedIn(ctx);
  const kind = ctx.form.text('status').trim();
  if (!(CASH_KINDS as readonly string[]).includes(kind))
    throw new FieldError(`status must be one of ${CASH_KINDS.join(', ')}`);
  const { limit, offset } = ctx.form.paging();
  // A missing or blank order falls back to DESC, and lower case is accepted.
  const order = (ctx.form.optional('order') ?? 'DESC').trim().toUpperCase() || 'DESC';
  // The direction is put into the SQL text below, so nothing but these two words may pass.
  if (order !== 'ASC' && order !== 'DESC') throw new FieldError('order must be ASC or DESC');
  const search = ctx.form.search().toLowerCase();
  // instr looks for plain text, so % and _ in a search have no special meaning as they would with
  // LIKE. Dividing by 100 is integer division here: 12550 cents is searched as 125. The search
  // text itself is bound, never inserted.
  const where = `rider_id = @rider AND kind = @kind${
    search === ''
      ? ''
      : " AND instr(lower(order_id || ' ' || id || ' ' || customer_name || ' ' || customer_mobile || ' ' || message || ' ' || (amount_cents / 100)), @search) > 0"
  }`;
  // One object serves both statements; the count simply does not mention limit and offset.
  const params = { rider: rider.id, kind: kind as CashKind, search, limit, offset };
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM cash WHERE ${where}`).get(params) as { n: number };
  // The cash still held counts all entries of the rider, whatever kind, search or page was asked
  // for. Entries of kind delivery_boy_cash add and the others subtract: 50000 received and 20000
  // of the other kind leave 30000 cents. Without entries SUM gives NULL, which COALESCE turns into
  // 0.
  const sums = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE kind WHEN 'delivery_boy_cash' THEN amount_cents ELSE -amount_cents END), 0) AS held FROM cash WHERE rider_id = ?`,
    )
    .get(rider.id) as { held: number };
  // The id settles the order of entries with the same date, so that rows do not jump between
  // pages.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM cash WHERE ${where} ORDER BY date ${order}, id ${order} LIMIT @limit OFFSET @offset`,
    )
    .all(params) as {
    id: number;
    kind: CashKind;
    order_id: string;
    customer_name: string;
    customer_mobile: string;
    amount_cents: number;
    message: string;
    date: string;
  }[];
  // Received entries show the customer's name and number, the others the rider's own.
  // cash_received repeats the same held sum on each row, while amount belongs to the single entry.
  return ok('Cash collection retrieved successfully', {
    total: String(n),
    data: rows.map((row) => ({
      id: String(row.id),
      name: row.kind === 'delivery_boy_cash' ? row.customer_name : rider.username,
      mobile: row.kind === 'delivery_boy_cash' ? row.customer_mobile : rider.mobile,
      order_id: row.order_id,
      cash_received: money(sums.held),
      type: row.kind === 'delivery_boy_cash' ? 'Received' : 'Collected',
      amount: money(row.amount_cents),
      message: row.message,
      date: row.date,
      transaction_date: row.date,
    })),
  });
};

const getNotifications: Handler = (ctx): NotificationsAnswer => {
  const rider = signedIn(ctx);
  const { limit, offset } = ctx.form.paging();
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE rider_id = ?')
    .get(rider.id) as { n: number };
  const rows = ctx.db
    .prepare(
      'SELECT * FROM notifications WHERE rider_id = ? ORDER BY date_sent DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(rider.id, limit, offset) as {
    id: number;
    title: string;
    message: string;
    type_id: string;
    image: string;
    date_sent: string;
  }[];
  // An empty image stays empty, so a message without a picture does not get a URL that leads
  // nowhere.
  return ok('Notifications retrieved successfully', {
    total: String(n),
    data: rows.map((row) => ({
      id: String(row.id),
      title: row.title,
      message: row.message,
      type_id: row.type_id,
      image: row.image === '' ? '' : absolute(row.image, ctx.origin),
      date_sent: row.date_sent,
    })),
  });
};

/**
 * Builds the handler for either table, as they differ only in the table and column names. Both
 * names go into the SQL text and are limited to literals by their types. The handler does not call
 * signedIn, so the lists can be read before an account exists, when register needs ids from them.
 */
function serviceableList(table: 'cities' | 'zipcodes', column: 'name' | 'zipcode'): Handler {
  return (ctx) => {
    const { limit, offset } = ctx.form.paging();
    const search = ctx.form.search().toLowerCase();
    // Without a search the clause is left out, and the bound search value goes unused.
    const where = search === '' ? '' : ` WHERE instr(lower(${column}), @search) > 0`;
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}${where}`).get({ search }) as {
      n: number;
    };
    const rows = ctx.db
      .prepare(`SELECT id, ${column} AS value FROM ${table}${where} ORDER BY id LIMIT @limit OFFSET @offset`)
      .all({ search, limit, offset }) as { id: number; value: string }[];
    // The column decides the key in the answer: cities carry name, zipcodes carry zipcode.
    if (column === 'name') {
      const cities: CitiesAnswer = ok('Cities retrieved successfully', {
        total: String(n),
        data: rows.map((row) => ({ id: String(row.id), name: row.value })),
      });
      return cities;
    }
    const zipcodes: ZipcodesAnswer = ok('Zipcodes retrieved successfully', {
      total: String(n),
      data: rows.map((row) => ({ id: String(row.id), zipcode: row.value })),
    });
    return zipcodes;
  };
}

/**
 * Table and column must be paired correctly here, since the types would also accept a mixed pair
 * such as cities with zipcode.
 */
export const listHandlers = {
  get_delivery_boy_cash_collection: getCashCollection,
  get_notifications: getNotifications,
  get_cities: serviceableList('cities', 'name'),
  get_zipcodes: serviceableList('zipcodes', 'zipcode'),
} satisfies Record<string, Handler>;
