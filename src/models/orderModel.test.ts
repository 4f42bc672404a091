/*
 * Checks how a backend order is read into an OrderModel and written back as JSON. The first two
 * groups pin the scalar converters that readers in this folder share. The fromJson group then
 * covers conversion, the difference between empty and missing values, and the shapes that must
 * throw. The toJson group covers key order, nulls and the round trip, with one shared source
 * object that its tests only read.
 */
import { decimalText, optionalText, parseIntegerText } from './json';
import { OrderItemModel, OrderModel, SellerDetails } from './orderModel';

describe('optionalText', () => {
  // Null and undefined both become undefined, while an empty or padded text stays exactly as sent.
  // 12.0 is the same JavaScript number as 12, so its fraction cannot survive.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [' 12 ', ' 12 '],
    [12, '12'],
    [12.5, '12.5'],
    [12.0, '12'],
    [0.1, '0.1'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
  ])('%p is held as %p', (value, expected) => {
    expect(optionalText(value)).toBe(expected);
  });
});

describe('number texts', () => {
  // A whole number gains ".0", so 150 gives "150.0", and 75.5 is left as it is. The rider's
  // balance is stored in this form.
  it.each<[number, string]>([
    [150, '150.0'],
    [75, '75.0'],
    [75.5, '75.5'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('decimalText(%p) is %p', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  // The whole text must be an integer once outer spaces are ignored: "12abc" gives undefined,
  // where the built-in parseInt would give 12. Undefined must stay distinct from 0, because
  // readFilterTotal throws on it and readFirstPage replaces it with 0.
  it.each<[string | undefined, number | undefined]>([
    ['25', 25],
    [' 25 ', 25],
    ['0', 0],
    ['-4', -4],
    ['2.5', undefined],
    ['', undefined],
    ['12abc', undefined],
    [undefined, undefined],
  ])('parseIntegerText(%p) is %p', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});

describe('OrderModel.fromJson', () => {
  it('an order with only an id has nothing else', () => {
    const order = OrderModel.fromJson({ id: 57 });
    expect(order.id).toBe('57');
    // With the id taken out, every remaining key must be null. This covers the text columns as
    // well as the status, items and seller that toJson adds after them.
    const { id: _id, ...rest } = order.toJson();
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
    expect(order.consignmentItems).toBeUndefined();
    expect(order.sellerDetails).toBeUndefined();
  });

  it('converts scalars and keeps texts untouched', () => {
    const order = OrderModel.fromJson({
      total_payable: null,
      total: '',
      delivery_charge: 12.5,
      wallet_balance: 0,
      is_cod_collected: true,
      username: '  Sara ',
    });
    // Null means no value, but an empty text is kept, so the two stay distinguishable after
    // reading.
    expect(order.totalPayable).toBeUndefined();
    expect(order.total).toBe('');
    expect(order.deliveryCharge).toBe('12.5');
    // Zero is falsy, so a reader that tested for truthiness would lose it. It must be held as "0".
    expect(order.walletBalance).toBe('0');
    expect(order.isCodCollected).toBe('true');
    expect(order.username).toBe('  Sara ');
  });

  it('tells an empty item list from a missing one, and a null seller from an empty one', () => {
    // An empty array is truthy, so fromJson still maps it and gives an empty list. Only an absent
    // or null list becomes undefined.
    expect(OrderModel.fromJson({ consignment_items: [] }).consignmentItems).toEqual([]);
    expect(OrderModel.fromJson({}).consignmentItems).toBeUndefined();
    expect(OrderModel.fromJson({ seller_details: null }).sellerDetails).toBeUndefined();
    // An empty object still creates a SellerDetails. None of its columns has a value, and toJson
    // writes each as null.
    const seller = OrderModel.fromJson({ seller_details: {} }).sellerDetails;
    expect(seller).toBeInstanceOf(SellerDetails);
    expect(Object.values(seller!.toJson()).every((value) => value === null)).toBe(true);
  });

  it('reads items in order and nested seller fields', () => {
    const order = OrderModel.fromJson({
      consignment_items: [
        { product_name: 'Tea', quantity: 2, deliveryboy_otp_setting_on: '1' },
        { product_name: 'Rice', price: '9.90' },
      ],
      seller_details: { store_name: 'Corner', latitude: 24.7 },
    });
    expect(order.consignmentItems?.map((item) => item.productName)).toEqual(['Tea', 'Rice']);
    // Item and seller columns are converted like the order's own, so the number 2 is held as "2"
    // and 24.7 as "24.7".
    expect(order.consignmentItems?.[0]?.quantity).toBe('2');
    expect(order.consignmentItems?.[0]?.deliveryboyOtpSettingOn).toBe('1');
    expect(order.sellerDetails?.storeName).toBe('Corner');
    expect(order.sellerDetails?.latitude).toBe('24.7');
  });

  it('keeps "status" and "sku" as received', () => {
    const status = [['received', '2024-05-01 10:20:30'], { at: 1 }];
    const order = OrderModel.fromJson({ status, consignment_items: [{ sku: 4711 }, { sku: { a: 1 } }] });
    // Only the outer array of "status" is checked. An entry that is not a pair, like the object
    // here, is kept, and statusReachedAt skips it when searching the history.
    expect(order.status).toEqual(status);
    // "sku" is a raw column, so 4711 stays a number where a text column would hold "4711".
    expect(order.consignmentItems?.[0]?.sku).toBe(4711);
    expect(order.consignmentItems?.[1]?.sku).toEqual({ a: 1 });
  });

  it('reads the variant ids only from the key the backend spells "varaint_ids"', () => {
    // The two spellings carry different values, so reading the wrong key would show up as "9".
    // Respelling the key in the column table would lose the ids.
    const item = OrderItemModel.fromJson({ varaint_ids: '3,4', variant_ids: '9' });
    expect(item.varaintIds).toBe('3,4');
    expect(item.toJson()).toHaveProperty('varaint_ids', '3,4');
    expect(item.toJson()).not.toHaveProperty('variant_ids');
  });

  // Only the containers are strict about shape. One bad item fails the whole order, even after a
  // readable one as in [{}, "Tea"], and a null item fails although a null list would not.
  it.each<[string, Record<string, unknown>]>([
    ['status is a text', { status: 'received' }],
    ['status is an object', { status: {} }],
    ['consignment_items is an object', { consignment_items: {} }],
    ['an item is not an object', { consignment_items: [{}, 'Tea'] }],
    ['an item is null', { consignment_items: [null] }],
    ['seller_details is a text', { seller_details: 'Corner' }],
    ['seller_details is an array', { seller_details: [] }],
  ])('fails when %s', (_case, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(TypeError);
  });

  it('does not fail on a scalar field holding an object', () => {
    // In contrast to the containers above, a text column turns an object into its JSON text, so
    // one odd scalar does not cost the whole order.
    expect(OrderModel.fromJson({ notes: { a: 1 } }).notes).toBe('{"a":1}');
  });
});

describe('toJson', () => {
  // The scalars here are texts on purpose: a number would come back as text and no longer match
  // this object in the round-trip test.
  const source = {
    id: '41',
    username: 'Sara',
    mobile: '0500000000',
    created_date: '2024-05-01 10:20:30',
    total_payable: '120.50',
    active_status: 'shipped',
    status: [['received', '2024-05-01']],
    consignment_items: [{ id: '1', product_name: 'Tea', sku: null, varaint_ids: '3' }],
    seller_details: { store_name: 'Corner', mobile: '0511111111' },
  };

  it('writes every key in the order of the record, nulls for missing values', () => {
    const json = OrderModel.fromJson(source).toJson();
    // String keys keep their insertion order, so this list pins the order of the column table,
    // followed by the three nested values that toJson adds last. Adding or moving a column means
    // changing this list too.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'email',
      'mobile',
      'order_id',
      'name',
      'longitude',
      'latitude',
      'created_date',
      'otp',
      'seller_id',
      'payment_method',
      'user_address',
      'area',
      'city',
      'total',
      'delivery_charge',
      'delivery_boy_id',
      'wallet_balance',
      'discount',
      'tax_percent',
      'tax_amount',
      'promo_discount',
      'total_payable',
      'final_total',
      'notes',
      'delivery_date',
      'delivery_time',
      'is_cod_collected',
      'is_shiprocket_order',
      'active_status',
      'status',
      'consignment_items',
      'seller_details',
    ]);
    expect(json.email).toBeNull();
    const item = (json.consignment_items as Record<string, unknown>[])[0]!;
    expect(Object.keys(item)).toHaveLength(41);
    // Positions 29 to 32, counted from zero. They show that the raw "sku" column is written in its
    // table place among the text columns, not before or after them.
    expect(Object.keys(item).slice(29, 33)).toEqual([
      'pickup_location',
      'sku',
      'product_slug',
      'varaint_ids',
    ]);
    expect(Object.keys(item).at(-1)).toBe('deliveryboy_otp_setting_on');
    expect(Object.keys(json.seller_details as object)).toEqual([
      'store_name',
      'seller_name',
      'address',
      'mobile',
      'store_image',
      'latitude',
      'longitude',
    ]);
  });

  it('round-trips: reading what it wrote gives the same object', () => {
    const once = OrderModel.fromJson(source).toJson();
    // The second result is compared with the first, not with the source, because the first write
    // already adds a null for each missing key. The looser match below then checks that every
    // source value survived.
    expect(OrderModel.fromJson(once).toJson()).toEqual(once);
    expect(once).toMatchObject(source);
  });

  it('writes no item list and no seller as null', () => {
    const json = OrderModel.fromJson({ id: '1' }).toJson();
    expect(json.consignment_items).toBeNull();
    expect(json.seller_details).toBeNull();
    expect(json.status).toBeNull();
  });
});
