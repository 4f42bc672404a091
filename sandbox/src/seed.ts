/*
 * Fills the database with demo riders and their work, and adds more rows on request. The build
 * functions only make records, the insert functions each write one row, and seedRider,
 * addConsignments and addRows combine them inside a transaction. Random choices are drawn from one
 * generator passed along, so the order of the draws decides the data: an added or moved draw
 * changes everything after it. Columns beside a JSON document repeat values from it for the
 * queries.
 */
import {
  CITIES,
  CUSTOMERS,
  PAYMENT_METHODS,
  PRIVACY_POLICY,
  PRODUCTS,
  SELLERS,
  TERMS,
  ZIPCODES,
} from './catalog';
import { clearAll, setSetting, type Db } from './db';
import { imagePath } from './images';
import type {
  ConsignmentItemRecord,
  ConsignmentRecord,
  ConsignmentStatus,
  ReturnItemRecord,
  ReturnStatus,
} from './shapes';
import { FORWARD_SEQUENCE } from './shapes';
import { dateTime, hashPasswordSync, prng, sha256 } from './util';

export const DEMO_RIDER = {
  mobile: '9876543210',
  password: 'Rider@123',
  username: 'Sameer Khan',
  email: 'sameer.rider@example.com',
};
export const SECOND_RIDER = {
  mobile: '9123456780',
  password: 'Rider@456',
  username: 'عمر حداد',
  email: 'omar.haddad@example.com',
};

/**
 * A fixed start for the generator, so each seeding draws the same customers, products and amounts.
 */
const SEED = 20240601;
/** Seeded dates count back from here, so that every run gives the same data. */
const BASE_TIME = Date.UTC(2025, 5, 1, 9, 0, 0);
/**
 * Deliveries, cash and wallet rows count back from the moment of seeding instead, so that the
 * rider's last seven days always hold a week of work: one delivery about every 26 hours, cash
 * on delivery about every 11, a fund transfer every 15 and a withdrawal every 40.
 */
const DELIVERY_SPACING = 26;
const HOUR = 3_600_000;

/**
 * Written as rows by seed; the keys are the ones that get_settings reads, so a renamed key would
 * be answered as missing.
 */
export const SETTING_DEFAULTS: Record<string, string> = {
  currency: '₹',
  decimal_point: '2',
  supported_locals: 'INR',
  is_delivery_boy_app_under_maintenance: '0',
  message_for_delivery_boy_app: 'The rider app is being improved. Please come back in a little while.',
  authentication_method: 'sms',
  city_wise_deliverability: '1',
  default_country_code: 'IN',
  delivery_boy_privacy_policy: PRIVACY_POLICY,
  delivery_boy_terms_conditions: TERMS,
};

type Rng = () => number;

/**
 * Relies on rng staying below 1, which keeps the index inside the list. For an empty list the
 * index is 0 and finds nothing, hence the error.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  const item = list[Math.floor(rng() * list.length)];
  if (item === undefined) throw new Error('empty list');
  return item;
}

/**
 * Both ends are included, which is what the + 1 is for: int(rng, 1, 7) with a draw of 0.5 gives 1
 * + floor(3.5) = 4.
 */
function int(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

/** "demand": items ask for the customer's code and one is set; "zero": items ask but the code is "0"; "none": no code. */
export type CodeMode = 'demand' | 'zero' | 'none';

/**
 * What the caller decides about a consignment; buildConsignment draws the rest. created is also
 * the time of the first history entry.
 */
export interface NewConsignment {
  id: number;
  orderId: number;
  riderId: number;
  status: ConsignmentStatus;
  created: Date;
  codeMode: CodeMode;
}

/**
 * Rebuilds the path that led to a status, one step every 3 hours. A cancelled consignment is
 * received at its creation, processed 3 hours later and cancelled after 6. The other statuses take
 * the forward sequence up to and including their own.
 */
function statusHistory(status: ConsignmentStatus, created: Date): [string, string][] {
  const steps: ConsignmentStatus[] =
    status === 'awaiting'
      ? ['awaiting']
      : status === 'cancelled' || status === 'returned'
        ? ['received', 'processed', status]
        : FORWARD_SEQUENCE.slice(0, FORWARD_SEQUENCE.indexOf(status) + 1);
  return steps.map((step, i) => [step, dateTime(new Date(created.getTime() + i * 3 * HOUR))]);
}

/**
 * Makes a full record without storing it. The result depends on the plan and on the state of rng,
 * so records must be built in the same order to come out the same.
 */
export function buildConsignment(rng: Rng, plan: NewConsignment): ConsignmentRecord {
  const customer = pick(rng, CUSTOMERS);
  const sellerIndex = int(rng, 0, SELLERS.length - 1);
  const seller = SELLERS[sellerIndex] ?? SELLERS[0]!;
  // An awaiting consignment takes a fixed method and uses no draw here, so changing a plan's
  // status can also shift the draws that follow.
  const paymentMethod = plan.status === 'awaiting' ? 'Bank Transfer' : pick(rng, PAYMENT_METHODS);
  // The "zero" mode switches the item flag on as well; just the code differs, which gives
  // demandsCode a case where items ask but no code is needed.
  const otpOn = plan.codeMode === 'none' ? '0' : '1';
  const created = dateTime(plan.created);
  // Must stay at 10 or fewer, because the item ids below append the index as one decimal digit.
  const itemCount = int(rng, 1, 7);
  const items: ConsignmentItemRecord[] = [];
  let subTotal = 0;
  for (let i = 0; i < itemCount; i++) {
    const product = pick(rng, PRODUCTS);
    const quantity = int(rng, 1, 3);
    const lineTotal = product.price * quantity;
    subTotal += lineTotal;
    // Consignment 1001 gets items 10010, 10011 and so on, and 1002 starts at 10020. An eleventh
    // item would take 10020 as well.
    const itemId = String(plan.id * 10 + i);
    items.push({
      id: itemId,
      product_variant_id: String(300 + PRODUCTS.indexOf(product)),
      order_item_id: String(plan.orderId * 10 + i),
      unit_price: product.price,
      quantity,
      is_credited: '0',
      product_name: product.name,
      variant_name: product.variant,
      price: lineTotal,
      discounted_price: 0,
      tax_ids: '1',
      tax_percent: 5,
      tax_amount: Math.round(lineTotal * 5) / 100,
      discount: 0,
      sub_total: lineTotal,
      deliver_by: String(plan.riderId),
      updated_by: '1',
      is_sent: '0',
      date_added: created,
      delivered_quantity: plan.status === 'delivered' ? quantity : 0,
      is_cancelable: '1',
      is_returnable: '1',
      image: imagePath(`product-${product.slug}`),
      type: 'simple',
      notes: '',
      delivery_date: null,
      delivery_time: null,
      is_cod_collected: '0',
      is_shiprocket_order: '0',
      pickup_location: seller.address,
      sku: rng() < 0.5 ? `SKU-${product.slug.toUpperCase()}` : null,
      product_slug: product.slug,
      varaint_ids: String(300 + PRODUCTS.indexOf(product)),
      variant_values: product.variant,
      attr_name: 'Size',
      image_sm: imagePath(`product-${product.slug}`),
      image_md: imagePath(`product-${product.slug}`),
      is_already_returned: '0',
      is_already_cancelled: plan.status === 'cancelled' ? '1' : '0',
      return_request_submitted: plan.status === 'returned' ? '1' : '0',
      deliveryboy_otp_setting_on: otpOn,
    });
  }
  const deliveryCharge = pick(rng, [0, 40, 50, 60]);
  // Five percent, rounded to hundredths: 299 * 5 = 1495, which gives 14.95.
  const taxAmount = Math.round(subTotal * 5) / 100;
  // The second draw happens only when there is a discount, so the number of draws varies from
  // record to record.
  const promo = rng() < 0.3 ? pick(rng, [50, 100, 150]) : 0;
  // Wallet payment covers at most 200 and no more than the items cost; the remainder stays in
  // total_payable.
  const walletUsed = paymentMethod === 'Wallet' ? Math.min(200, subTotal) : 0;
  // Items of 1000 with delivery 40, tax 50 and a discount of 100 come to 990. With 200 from the
  // wallet, 790 is left to pay.
  const finalTotal = subTotal + deliveryCharge + taxAmount - promo;
  const withPreferredDate = rng() < 0.4;
  // Two days after creation, cut to the first ten characters of the formatted time; null means
  // that no date was chosen.
  const deliveryDate = withPreferredDate
    ? dateTime(new Date(plan.created.getTime() + 48 * HOUR)).slice(0, 10)
    : null;
  // A draw of 0.5 gives 550000. The offset of 100000 keeps the code at six digits with no leading
  // zero.
  const code =
    plan.codeMode === 'demand'
      ? String(100000 + Math.floor(rng() * 900000))
      : plan.codeMode === 'zero'
        ? '0'
        : '';
  // The properties that call rng (name, notes, delivery_time) are evaluated in the order written,
  // so moving one of them changes the seeded data. About 15 in 100 records get an empty name.
  return {
    id: String(plan.id),
    username: customer.name,
    email: customer.email,
    mobile: customer.mobile,
    order_id: String(plan.orderId),
    name: rng() < 0.85 ? customer.name : '',
    longitude: customer.longitude,
    latitude: customer.latitude,
    created_date: created,
    otp: code,
    seller_id: String(sellerIndex + 1),
    payment_method: paymentMethod,
    user_address: customer.address,
    area: customer.area,
    city: customer.city,
    total: subTotal,
    delivery_charge: deliveryCharge,
    delivery_boy_id: String(plan.riderId),
    wallet_balance: walletUsed,
    discount: 0,
    tax_percent: 5,
    tax_amount: taxAmount,
    promo_discount: promo,
    total_payable: Math.round((finalTotal - walletUsed) * 100) / 100,
    final_total: Math.round(finalTotal * 100) / 100,
    notes: rng() < 0.3 ? 'Please call before arriving.' : '',
    delivery_date: deliveryDate,
    delivery_time: deliveryDate
      ? pick(rng, ['10:00 AM - 12:00 PM', '2:00 PM - 4:00 PM', '6:00 PM - 8:00 PM'])
      : null,
    is_cod_collected: '0',
    is_shiprocket_order: '0',
    active_status: plan.status,
    status: statusHistory(plan.status, plan.created),
    consignment_items: items,
    seller_details: {
      store_name: seller.store_name,
      seller_name: seller.seller_name,
      address: seller.address,
      mobile: seller.mobile,
      store_image: imagePath(seller.image),
      latitude: seller.latitude,
      longitude: seller.longitude,
    },
  };
}

/**
 * The text that get_orders searches. It is lower-cased because the search term is, and the line
 * breaks keep a one-line term from matching across two neighbouring fields. It has to be computed
 * again whenever a record is saved.
 */
export function searchTextOf(record: ConsignmentRecord): string {
  return [
    record.id,
    record.order_id,
    record.username,
    record.mobile,
    record.user_address,
    record.payment_method,
    record.seller_details.store_name,
    record.seller_details.seller_name,
    record.consignment_items.map((item) => item.product_name).join(' '),
  ]
    .join('\n')
    .toLowerCase();
}

/**
 * The rider comes from the argument, not from the record's delivery_boy_id, so the caller must
 * pass the same rider that the record was built for.
 */
export function insertConsignment(db: Db, riderId: number, record: ConsignmentRecord): void {
  db.prepare(
    'INSERT INTO consignments (id, rider_id, active_status, search_text, doc) VALUES (?, ?, ?, ?, ?)',
  ).run(Number(record.id), riderId, record.active_status, searchTextOf(record), JSON.stringify(record));
}

/**
 * Continues after the highest ids of all riders together. In an empty table MAX gives null, so the
 * first ids are 1001 and 5001, the same start that seed uses.
 */
export function nextIds(db: Db): { id: number; orderId: number } {
  const row = db.prepare('SELECT MAX(id) AS id FROM consignments').get() as { id: number | null };
  const id = (row.id ?? 1000) + 1;
  // order_id is a text inside the document; the cast makes MAX compare numbers, since as text
  // "9999" would rank above "10000".
  const orders = db
    .prepare("SELECT MAX(CAST(json_extract(doc, '$.order_id') AS INTEGER)) AS o FROM consignments")
    .get() as {
    o: number | null;
  };
  return { id, orderId: (orders.o ?? 5000) + 1 };
}

/** Adds `count` consignments for a rider in one transaction; answers the new ids, newest last. */
export function addConsignments(
  db: Db,
  riderId: number,
  count: number,
  options: { status?: ConsignmentStatus; seed?: number; now?: Date } = {},
): number[] {
  // Without a given seed, the same rider and count repeat the same draws: rider 2 with 5 rows
  // starts from 2 * 7919 + 5 = 15843.
  const rng = prng(options.seed ?? riderId * 7919 + count);
  const statuses: ConsignmentStatus[] = [
    'received',
    'processed',
    'shipped',
    'delivered',
    'cancelled',
    'returned',
    'awaiting',
  ];
  const ids: number[] = [];
  db.transaction(() => {
    // Read inside the transaction, so the ids belong to the same unit of work as the rows that use
    // them.
    let { id, orderId } = nextIds(db);
    const now = (options.now ?? new Date()).getTime();
    for (let i = 0; i < count; i++) {
      // Without a fixed status the seven are handed out in turn, so the eighth consignment is
      // "received" again.
      const status = options.status ?? statuses[i % statuses.length] ?? 'received';
      // The first of every three asks for a code: indexes 0, 3, 6 and so on.
      const codeMode: CodeMode = i % 3 === 0 ? 'demand' : 'none';
      // Creation times end one minute before now and rise with the id: three rows lie 3, 2 and 1
      // minutes back.
      const record = buildConsignment(rng, {
        id,
        orderId,
        riderId,
        status,
        codeMode,
        created: new Date(now - (count - i) * 60_000),
      });
      insertConsignment(db, riderId, record);
      ids.push(id);
      id += 1;
      orderId += 1;
    }
  })();
  return ids;
}

function insertRider(
  db: Db,
  rider: { username: string; mobile: string; email: string; password: string },
  extra: { balanceCents: number; bonus: string; address: string; cities: string },
): number {
  // The salt is 32 hex digits, so 16 bytes, taken from a hash of the mobile number. Being fixed
  // for a rider, it gives the same password hash on every seeding.
  const salt = Buffer.from(sha256(`salt:${rider.mobile}`).slice(0, 32), 'hex');
  // Stored as a JSON array in one column, front picture first.
  const licence = JSON.stringify([
    imagePath(`license-front-${rider.mobile}`),
    imagePath(`license-back-${rider.mobile}`),
  ]);
  const info = db
    .prepare(
      `INSERT INTO riders (username, mobile, email, country_code, address, password_hash, balance_cents, bonus, driving_license,
        serviceable_cities, serviceable_zipcodes, created_at) VALUES (?, ?, ?, '+91', ?, ?, ?, ?, ?, ?, '', ?)`,
    )
    .run(
      rider.username,
      rider.mobile,
      rider.email,
      extra.address,
      hashPasswordSync(rider.password, salt),
      extra.balanceCents,
      extra.bonus,
      licence,
      extra.cities,
      dateTime(new Date(BASE_TIME - 400 * 24 * HOUR)),
    );
  return Number(info.lastInsertRowid);
}

const ADMIN = {
  address: 'Zelo Returns Hub, Plot 17, MIDC Andheri East, Mumbai',
  latitude: '19.1136',
  longitude: '72.8697',
  mobile: '9820000000',
};

/**
 * Builds a return without storing it. The order and item numbers follow from the id, so id 1 gives
 * order 4001 and item 90001, while the index sets the date and the user and address ids.
 */
function buildReturnItem(
  rng: Rng,
  riderId: number,
  riderName: string,
  index: number,
  status: ReturnStatus,
  id: number,
): ReturnItemRecord {
  const customer = pick(rng, CUSTOMERS);
  const product = pick(rng, PRODUCTS);
  const seller = pick(rng, SELLERS);
  const quantity = int(rng, 1, 2);
  // Counts back from the fixed base time, 20 hours per index: index 0 lies 20 hours before it and
  // index 2 lies 60. Higher ids therefore carry older dates.
  const created = dateTime(new Date(BASE_TIME - (index + 1) * 20 * HOUR));
  return {
    id: String(id),
    order_id: String(4000 + id),
    order_item_id: String(90000 + id),
    user_id: String(700 + index),
    seller_id: String(SELLERS.indexOf(seller) + 1),
    address_id: String(800 + index),
    user_address: customer.address,
    user_latitude: customer.latitude,
    user_longitude: customer.longitude,
    admin_address: ADMIN.address,
    admin_latitude: ADMIN.latitude,
    admin_longitude: ADMIN.longitude,
    admin_mobile: ADMIN.mobile,
    notes: rng() < 0.3 ? 'Item damaged in transit' : null,
    username: customer.name,
    seller_name: seller.seller_name,
    is_credited: '0',
    product_name: product.name,
    product_image: imagePath(`product-${product.slug}`),
    mobile: customer.mobile,
    sub_total: String(product.price * quantity),
    quantity: String(quantity),
    delivery_boy: riderName,
    payment_method: pick(rng, PAYMENT_METHODS),
    delivery_boy_id: String(riderId),
    product_variant_id: String(300 + PRODUCTS.indexOf(product)),
    delivery_date: null,
    delivery_time: null,
    courier_agency: null,
    tracking_id: null,
    url: null,
    updated_by: '1',
    status: '[]',
    transaction_status: 'received',
    active_status: status,
    mail_status: '0',
    date_added: created,
    operate: null,
  };
}

/**
 * order_item_id is copied to a column because updateReturnItemStatus finds the row by it.
 */
function insertReturnItem(db: Db, riderId: number, item: ReturnItemRecord): void {
  db.prepare(
    'INSERT INTO return_items (id, rider_id, order_item_id, active_status, doc) VALUES (?, ?, ?, ?, ?)',
  ).run(Number(item.id), riderId, item.order_item_id, item.active_status, JSON.stringify(item));
}

/**
 * Describes the data one rider is seeded with. The status lists give one row per entry, in order,
 * and the plain numbers are row counts.
 */
interface RiderPlan {
  rider: { username: string; mobile: string; email: string; password: string };
  address: string;
  bonus: string;
  statuses: ConsignmentStatus[];
  returns: ReturnStatus[];
  transfers: number;
  withdrawals: ('0' | '1' | '2')[];
  cashDeliveries: number;
  cashCollections: number;
  notifications: number;
}

/**
 * The consignment statuses add up to 35, so the list fills more than three pages of ten. Later
 * entries get higher ids and are listed first: page one holds the 4 awaiting, 3 returned and 3
 * cancelled ones.
 */
const DEMO_PLAN: RiderPlan = {
  rider: DEMO_RIDER,
  address: '45 Hill Road, Bandra West, Mumbai',
  bonus: '250',
  statuses: [
    ...Array<ConsignmentStatus>(7).fill('received'),
    ...Array<ConsignmentStatus>(6).fill('processed'),
    ...Array<ConsignmentStatus>(6).fill('shipped'),
    ...Array<ConsignmentStatus>(6).fill('delivered'),
    ...Array<ConsignmentStatus>(3).fill('cancelled'),
    ...Array<ConsignmentStatus>(3).fill('returned'),
    ...Array<ConsignmentStatus>(4).fill('awaiting'),
  ],
  returns: [
    'return_request_pending',
    'return_request_approved',
    'return_request_decline',
    'return_pickedup',
    'returned',
    'return_request_approved',
    'return_request_pending',
    'return_request_approved',
    'returned',
    'return_pickedup',
    'return_request_decline',
    'return_request_approved',
  ],
  transfers: 25,
  withdrawals: ['0', '1', '2', '1', '0', '2'],
  cashDeliveries: 14,
  cashCollections: 6,
  notifications: 25,
};

/**
 * A small set in which each list fits on one default page; its consignments take the ids 1036 to
 * 1040, after the demo rider's.
 */
const SECOND_PLAN: RiderPlan = {
  rider: SECOND_RIDER,
  address: 'شارع الملك عبدالعزيز، مبنى 9',
  bonus: '40',
  statuses: ['received', 'shipped', 'delivered', 'processed', 'cancelled'],
  returns: ['return_request_approved', 'return_request_pending'],
  transfers: 3,
  withdrawals: ['0'],
  cashDeliveries: 2,
  cashCollections: 1,
  notifications: 3,
};

/**
 * Pairs of title and message, used in turn by insertNotification. Left-to-right and right-to-left
 * texts are mixed.
 */
const NOTICE_TITLES = [
  ['Weekend bonus', 'Complete 20 deliveries this weekend and earn an extra ₹300.'],
  ['تحديث التطبيق', 'تتوفر نسخة جديدة من تطبيق المندوب. يرجى التحديث.'],
  ['Payout processed', 'Your withdrawal request has been processed.'],
  ['Rain alert', 'Heavy rain expected this evening. Ride safe!'],
  ['طلب جديد', 'تم إسناد طلب جديد إليك.'],
];

/**
 * Writes one rider and everything that belongs to it. The ids object is changed in place, so the
 * next rider carries on where this one stopped. The caller provides the transaction.
 */
function seedRider(
  db: Db,
  rng: Rng,
  plan: RiderPlan,
  ids: { consignment: number; order: number; ret: number },
  now: number,
): void {
  // Compares the object itself, so a copy of DEMO_RIDER would get the other value. The numbers are
  // city ids, which seed assigns by position from 1.
  const firstCity = plan.rider === DEMO_RIDER ? '1,8' : '2';
  // Starts at a balance of 0; the real one is set once the transfers below have been added up.
  const riderId = insertRider(db, plan.rider, {
    balanceCents: 0,
    bonus: plan.bonus,
    address: plan.address,
    cities: firstCity,
  });

  // Consignments: newest first by id, dates going back in time as ids go down; the delivered ones
  // are spread over the last days, each delivered 9 hours after it was ordered (its history).
  const count = plan.statuses.length;
  // Counts down to place the delivered ones: with six, the first is created 5 * 26 + 10 = 140
  // hours ago and the last 10 hours ago.
  let deliveredLeft = plan.statuses.filter((status) => status === 'delivered').length;
  for (let i = 0; i < count; i++) {
    const status = plan.statuses[i] ?? 'received';
    // Repeats every four rows: a demanded code, a "0" code, then two without any.
    const codeMode: CodeMode = i % 4 === 0 ? 'demand' : i % 4 === 1 ? 'zero' : 'none';
    // The others lie 7 hours apart, the last one 7 hours back. A cancelled history takes 6 hours,
    // so its final step is still in the past.
    const created =
      status === 'delivered'
        ? new Date(now - (--deliveredLeft * DELIVERY_SPACING + 10) * HOUR)
        : new Date(now - (count - i) * 7 * HOUR);
    const record = buildConsignment(rng, {
      id: ids.consignment,
      orderId: ids.order,
      riderId,
      status,
      codeMode,
      created,
    });
    insertConsignment(db, riderId, record);
    ids.consignment += 1;
    ids.order += 1;
  }

  plan.returns.forEach((status, index) => {
    insertReturnItem(db, riderId, buildReturnItem(rng, riderId, plan.rider.username, index, status, ids.ret));
    ids.ret += 1;
  });

  // Each transfer opens with the previous closing balance, so the rows form an unbroken chain from
  // 0.
  let balance = 0;
  for (let i = 0; i < plan.transfers; i++) {
    // Whole amounts from 30 to 180, held as 3000 to 18000 cents.
    const amount = int(rng, 30, 180) * 100;
    const opening = balance;
    balance += amount;
    insertTransfer(
      db,
      riderId,
      amount,
      opening,
      5000 + i + 1,
      new Date(now - (plan.transfers - i) * 15 * HOUR),
    );
  }
  // Equals the closing balance of the newest transfer. The withdrawals seeded next do not reduce
  // it.
  db.prepare('UPDATE riders SET balance_cents = ? WHERE id = ?').run(balance, riderId);

  // Amounts run from 50000 to 300000 cents. Six rows lie from 240 to 40 hours back, the oldest
  // first.
  plan.withdrawals.forEach((status, i) => {
    insertWithdrawal(
      db,
      riderId,
      plan.rider.username,
      int(rng, 5, 30) * 10000,
      status,
      new Date(now - (plan.withdrawals.length - i) * 40 * HOUR),
    );
  });

  // One loop covers both kinds: cash from deliveries first, then cash handed over, with order
  // numbers running on from 5100.
  for (let i = 0; i < plan.cashDeliveries + plan.cashCollections; i++) {
    const collection = i >= plan.cashDeliveries;
    const customer = pick(rng, CUSTOMERS);
    const amount = collection ? int(rng, 10, 25) * 10000 : int(rng, 200, 2500) * 100;
    // The demo rider's 14 deliveries run from 145 to 2 hours ago, and the 6 collections from 151
    // to 21, so both stay within seven days.
    const date = new Date(
      collection
        ? now - ((plan.cashDeliveries + plan.cashCollections - i) * 26 - 5) * HOUR
        : now - ((plan.cashDeliveries - i) * 11 - 9) * HOUR,
    );
    insertCash(db, riderId, customer, collection, String(5100 + i), amount, date);
  }

  // Notices count back from the fixed base time, 13 hours apart, so their dates do not depend on
  // now.
  for (let i = 0; i < plan.notifications; i++)
    insertNotification(db, riderId, i, new Date(BASE_TIME - i * 13 * HOUR));
}

/**
 * Amounts are in cents and the closing balance is computed here. The rider's own balance is left
 * alone, so the caller must update it after its last transfer.
 */
function insertTransfer(
  db: Db,
  riderId: number,
  amount: number,
  opening: number,
  orderId: number,
  date: Date,
): void {
  db.prepare(
    'INSERT INTO fund_transfers (rider_id, amount_cents, opening_cents, closing_cents, status, message, date_created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    riderId,
    amount,
    opening,
    opening + amount,
    'success',
    `Delivery commission for order #${orderId}`,
    dateTime(date),
  );
}

/**
 * Adds the row without debiting the rider, unlike send_withdrawal_request. The remarks follow the
 * status and are empty for "0".
 */
function insertWithdrawal(
  db: Db,
  riderId: number,
  riderName: string,
  amount: number,
  status: '0' | '1' | '2',
  date: Date,
): void {
  const remarks =
    status === '1' ? 'Paid to bank account' : status === '2' ? 'Bank details did not match' : '';
  db.prepare(
    'INSERT INTO withdrawals (rider_id, amount_cents, payment_address, status, remarks, date_created) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    riderId,
    amount,
    `Account: ${riderName}, No. 001234567890, IFSC HDFC0000123`,
    status,
    remarks,
    dateTime(date),
  );
}

/**
 * The amount is positive for both kinds; the kind column tells cash taken in from cash handed
 * over. A collection belongs to no single order, so its order id is empty.
 */
function insertCash(
  db: Db,
  riderId: number,
  customer: { name: string; mobile: string },
  collection: boolean,
  orderId: string,
  amount: number,
  date: Date,
): void {
  db.prepare(
    'INSERT INTO cash (rider_id, kind, order_id, customer_name, customer_mobile, amount_cents, message, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    riderId,
    collection ? 'delivery_boy_cash_collection' : 'delivery_boy_cash',
    collection ? '' : orderId,
    customer.name,
    customer.mobile,
    amount,
    collection ? 'Cash handed over at the hub' : 'Cash on delivery collected',
    dateTime(date),
  );
}

function insertNotification(db: Db, riderId: number, i: number, date: Date): void {
  // The index alone decides the content. The fifth text of each round also gets a type_id, such as
  // 5004 for index 4, and every third notice has a picture.
  const [title, message] = NOTICE_TITLES[i % NOTICE_TITLES.length] ?? ['Notice', ''];
  db.prepare(
    'INSERT INTO notifications (rider_id, title, message, type_id, image, date_sent) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    riderId,
    title,
    message,
    i % 5 === 4 ? String(5000 + i) : '',
    i % 3 === 0 ? imagePath(`notice-${i}`) : '',
    dateTime(date),
  );
}

/** The lists besides the consignments that `addRows` can fill. */
export const ROW_KINDS = ['returns', 'transactions', 'withdrawals', 'cash', 'notifications'] as const;
export type RowKind = (typeof ROW_KINDS)[number];

/**
 * Handed out in turn by addRows; declined returns are not among them.
 */
const RETURN_STATUSES: ReturnStatus[] = [
  'return_request_approved',
  'return_pickedup',
  'return_request_pending',
  'returned',
];

/**
 * Adds `count` rows of one kind for a rider in one transaction, dated before the seeded ones; the
 * cash rows are cash collected on delivery, and the transfers raise the rider's balance.
 */
export function addRows(
  db: Db,
  rider: { id: number; username: string },
  kind: RowKind,
  count: number,
  now: Date = new Date(),
): void {
  // Depends on rider and count, so repeating a call draws the same values again, though the rows
  // are added anew.
  const rng = prng(rider.id * 104_729 + count);
  // Row 0 is dated 400 days before now, and each further row one hour earlier.
  const oldest = now.getTime() - 400 * 24 * HOUR;
  const at = (i: number) => new Date(oldest - i * HOUR);
  db.transaction(() => {
    if (kind === 'returns') {
      const row = db.prepare('SELECT MAX(id) AS id FROM return_items').get() as { id: number | null };
      // Continues after the highest existing id, or starts at 1 in an empty table. New ids also
      // give new order item numbers.
      const first = (row.id ?? 0) + 1;
      for (let i = 0; i < count; i++) {
        const status = RETURN_STATUSES[i % RETURN_STATUSES.length] ?? 'return_request_approved';
        // Returns are dated by index and not by at: index 1000 lies 1001 * 20 hours before the
        // base time, well behind the seeded ones.
        insertReturnItem(
          db,
          rider.id,
          buildReturnItem(rng, rider.id, rider.username, 1000 + i, status, first + i),
        );
      }
    } else if (kind === 'transactions') {
      const row = db.prepare('SELECT balance_cents AS b FROM riders WHERE id = ?').get(rider.id) as {
        b: number;
      };
      // Continues from the stored balance, so that the new opening and closing values follow on
      // from it.
      let balance = row.b;
      for (let i = 0; i < count; i++) {
        const amount = int(rng, 30, 180) * 100;
        insertTransfer(db, rider.id, amount, balance, 9000 + i, at(i));
        balance += amount;
      }
      // Written once after the loop; the transaction keeps the balance and its transfers together.
      db.prepare('UPDATE riders SET balance_cents = ? WHERE id = ?').run(balance, rider.id);
    } else if (kind === 'withdrawals') {
      const statuses = ['0', '1', '2'] as const;
      for (let i = 0; i < count; i++)
        insertWithdrawal(
          db,
          rider.id,
          rider.username,
          int(rng, 5, 30) * 10000,
          statuses[i % 3] ?? '0',
          at(i),
        );
    } else if (kind === 'cash') {
      for (let i = 0; i < count; i++) {
        // The fixed false makes each row cash from a delivery, with order numbers from 20000 up.
        insertCash(
          db,
          rider.id,
          pick(rng, CUSTOMERS),
          false,
          String(20_000 + i),
          int(rng, 200, 2500) * 100,
          at(i),
        );
      }
    } else {
      // Notifications are the kind left over, so a kind added to ROW_KINDS without its own branch
      // would end up here.
      for (let i = 0; i < count; i++) insertNotification(db, rider.id, i, at(i));
    }
  })();
}

/** Empties every table and writes the seed again; the recent rows count back from `now`. */
export function seed(db: Db, now: Date = new Date()): void {
  // One generator serves both riders, so a change to the demo plan also alters what the second
  // rider gets.
  const rng = prng(SEED);
  db.transaction(() => {
    // Clearing happens inside the transaction, so if a later insert fails the old data is still
    // there.
    clearAll(db);
    for (const [key, value] of Object.entries(SETTING_DEFAULTS)) setSetting(db, key, value);
    // Ids follow the list position from 1. Reordering the cities would change which ones the
    // riders' stored ids mean.
    CITIES.forEach((name, i) => db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)').run(i + 1, name));
    ZIPCODES.forEach((zipcode, i) =>
      db.prepare('INSERT INTO zipcodes (id, zipcode) VALUES (?, ?)').run(i + 1, zipcode),
    );
    // Shared counters for both riders, starting at the values that nextIds gives for an empty
    // table.
    const ids = { consignment: 1001, order: 5001, ret: 1 };
    seedRider(db, rng, DEMO_PLAN, ids, now.getTime());
    seedRider(db, rng, SECOND_PLAN, ids, now.getTime());
  })();
}
