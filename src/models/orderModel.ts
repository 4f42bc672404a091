import type { JsonObject } from '@/api/types';

import { optionalText, requireObjects, requireOptionalArray, requireOptionalObject } from './json';

/** One column of a record: the field, the backend key, and whether the value is kept as received. */
type Column<F extends string> = readonly [field: F, key: string, raw?: 'raw'];

function readColumns<F extends string>(
  target: Record<F, unknown>,
  json: JsonObject,
  columns: readonly Column<F>[],
): void {
  for (const [field, key, raw] of columns) {
    target[field] = raw ? json[key] : optionalText(json[key]);
  }
}

function writeColumns<F extends string>(
  source: Record<F, unknown>,
  out: JsonObject,
  columns: readonly Column<F>[],
): void {
  for (const [field, key] of columns) out[key] = source[field] ?? null;
}

type SellerField =
  'storeName' | 'sellerName' | 'address' | 'mobile' | 'storeImage' | 'latitude' | 'longitude';

const SELLER_COLUMNS: readonly Column<SellerField>[] = [
  ['storeName', 'store_name'],
  ['sellerName', 'seller_name'],
  ['address', 'address'],
  ['mobile', 'mobile'],
  ['storeImage', 'store_image'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
];

/** The seller block of a consignment. */
export class SellerDetails {
  storeName: string | undefined;
  sellerName: string | undefined;
  address: string | undefined;
  mobile: string | undefined;
  storeImage: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;

  static fromJson(json: JsonObject): SellerDetails {
    const seller = new SellerDetails();
    readColumns(seller, json, SELLER_COLUMNS);
    return seller;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeColumns(this, out, SELLER_COLUMNS);
    return out;
  }
}

type ItemField =
  | 'id'
  | 'productVariantId'
  | 'orderItemId'
  | 'unitPrice'
  | 'quantity'
  | 'isCredited'
  | 'productName'
  | 'variantName'
  | 'price'
  | 'discountedPrice'
  | 'taxIds'
  | 'taxPercent'
  | 'taxAmount'
  | 'discount'
  | 'subTotal'
  | 'deliverBy'
  | 'updatedBy'
  | 'isSent'
  | 'dateAdded'
  | 'deliveredQuantity'
  | 'isCancelable'
  | 'isReturnable'
  | 'image'
  | 'type'
  | 'notes'
  | 'deliveryDate'
  | 'deliveryTime'
  | 'isCodCollected'
  | 'isShiprocketOrder'
  | 'pickupLocation'
  | 'sku'
  | 'productSlug'
  | 'varaintIds'
  | 'variantValues'
  | 'attrName'
  | 'imageSm'
  | 'imageMd'
  | 'isAlreadyReturned'
  | 'isAlreadyCancelled'
  | 'returnRequestSubmitted'
  | 'deliveryboyOtpSettingOn';

const ITEM_COLUMNS: readonly Column<ItemField>[] = [
  ['id', 'id'],
  ['productVariantId', 'product_variant_id'],
  ['orderItemId', 'order_item_id'],
  ['unitPrice', 'unit_price'],
  ['quantity', 'quantity'],
  ['isCredited', 'is_credited'],
  ['productName', 'product_name'],
  ['variantName', 'variant_name'],
  ['price', 'price'],
  ['discountedPrice', 'discounted_price'],
  ['taxIds', 'tax_ids'],
  ['taxPercent', 'tax_percent'],
  ['taxAmount', 'tax_amount'],
  ['discount', 'discount'],
  ['subTotal', 'sub_total'],
  ['deliverBy', 'deliver_by'],
  ['updatedBy', 'updated_by'],
  ['isSent', 'is_sent'],
  ['dateAdded', 'date_added'],
  ['deliveredQuantity', 'delivered_quantity'],
  ['isCancelable', 'is_cancelable'],
  ['isReturnable', 'is_returnable'],
  ['image', 'image'],
  ['type', 'type'],
  ['notes', 'notes'],
  ['deliveryDate', 'delivery_date'],
  ['deliveryTime', 'delivery_time'],
  ['isCodCollected', 'is_cod_collected'],
  ['isShiprocketOrder', 'is_shiprocket_order'],
  ['pickupLocation', 'pickup_location'],
  ['sku', 'sku', 'raw'],
  ['productSlug', 'product_slug'],
  // The backend's own spelling.
  ['varaintIds', 'varaint_ids'],
  ['variantValues', 'variant_values'],
  ['attrName', 'attr_name'],
  ['imageSm', 'image_sm'],
  ['imageMd', 'image_md'],
  ['isAlreadyReturned', 'is_already_returned'],
  ['isAlreadyCancelled', 'is_already_cancelled'],
  ['returnRequestSubmitted', 'return_request_submitted'],
  ['deliveryboyOtpSettingOn', 'deliveryboy_otp_setting_on'],
];

/** One product line of a consignment. */
export class OrderItemModel {
  id: string | undefined;
  productVariantId: string | undefined;
  orderItemId: string | undefined;
  unitPrice: string | undefined;
  quantity: string | undefined;
  isCredited: string | undefined;
  productName: string | undefined;
  variantName: string | undefined;
  price: string | undefined;
  discountedPrice: string | undefined;
  taxIds: string | undefined;
  taxPercent: string | undefined;
  taxAmount: string | undefined;
  discount: string | undefined;
  subTotal: string | undefined;
  deliverBy: string | undefined;
  updatedBy: string | undefined;
  isSent: string | undefined;
  dateAdded: string | undefined;
  deliveredQuantity: string | undefined;
  isCancelable: string | undefined;
  isReturnable: string | undefined;
  image: string | undefined;
  type: string | undefined;
  notes: string | undefined;
  deliveryDate: string | undefined;
  deliveryTime: string | undefined;
  isCodCollected: string | undefined;
  isShiprocketOrder: string | undefined;
  pickupLocation: string | undefined;
  /** Any JSON value, kept as received. */
  sku: unknown;
  productSlug: string | undefined;
  varaintIds: string | undefined;
  variantValues: string | undefined;
  attrName: string | undefined;
  imageSm: string | undefined;
  imageMd: string | undefined;
  isAlreadyReturned: string | undefined;
  isAlreadyCancelled: string | undefined;
  returnRequestSubmitted: string | undefined;
  /** "1" when the shop wants the customer's code before the consignment is marked delivered. */
  deliveryboyOtpSettingOn: string | undefined;

  static fromJson(json: JsonObject): OrderItemModel {
    const item = new OrderItemModel();
    readColumns(item, json, ITEM_COLUMNS);
    return item;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeColumns(this, out, ITEM_COLUMNS);
    return out;
  }
}

type OrderTextField =
  | 'id'
  | 'username'
  | 'email'
  | 'mobile'
  | 'orderId'
  | 'name'
  | 'longitude'
  | 'latitude'
  | 'createdDate'
  | 'otp'
  | 'sellerId'
  | 'paymentMethod'
  | 'userAddress'
  | 'total'
  | 'deliveryCharge'
  | 'deliveryBoyId'
  | 'walletBalance'
  | 'discount'
  | 'taxPercent'
  | 'taxAmount'
  | 'promoDiscount'
  | 'totalPayable'
  | 'finalTotal'
  | 'notes'
  | 'deliveryDate'
  | 'deliveryTime'
  | 'isCodCollected'
  | 'isShiprocketOrder'
  | 'activeStatus';

const ORDER_TEXT_COLUMNS: readonly Column<OrderTextField>[] = [
  ['id', 'id'],
  ['username', 'username'],
  ['email', 'email'],
  ['mobile', 'mobile'],
  ['orderId', 'order_id'],
  ['name', 'name'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['createdDate', 'created_date'],
  ['otp', 'otp'],
  ['sellerId', 'seller_id'],
  ['paymentMethod', 'payment_method'],
  ['userAddress', 'user_address'],
  ['total', 'total'],
  ['deliveryCharge', 'delivery_charge'],
  ['deliveryBoyId', 'delivery_boy_id'],
  ['walletBalance', 'wallet_balance'],
  ['discount', 'discount'],
  ['taxPercent', 'tax_percent'],
  ['taxAmount', 'tax_amount'],
  ['promoDiscount', 'promo_discount'],
  ['totalPayable', 'total_payable'],
  ['finalTotal', 'final_total'],
  ['notes', 'notes'],
  ['deliveryDate', 'delivery_date'],
  ['deliveryTime', 'delivery_time'],
  ['isCodCollected', 'is_cod_collected'],
  ['isShiprocketOrder', 'is_shiprocket_order'],
  ['activeStatus', 'active_status'],
];

/**
 * One consignment assigned to the rider. "id" is the consignment's id (the key that tells orders
 * apart); "order_id" is the customer's order it belongs to.
 */
export class OrderModel {
  id: string | undefined;
  username: string | undefined;
  email: string | undefined;
  mobile: string | undefined;
  orderId: string | undefined;
  name: string | undefined;
  longitude: string | undefined;
  latitude: string | undefined;
  createdDate: string | undefined;
  otp: string | undefined;
  sellerId: string | undefined;
  paymentMethod: string | undefined;
  userAddress: string | undefined;
  total: string | undefined;
  deliveryCharge: string | undefined;
  deliveryBoyId: string | undefined;
  walletBalance: string | undefined;
  discount: string | undefined;
  taxPercent: string | undefined;
  taxAmount: string | undefined;
  promoDiscount: string | undefined;
  totalPayable: string | undefined;
  finalTotal: string | undefined;
  notes: string | undefined;
  deliveryDate: string | undefined;
  deliveryTime: string | undefined;
  isCodCollected: string | undefined;
  isShiprocketOrder: string | undefined;
  /** Overwritten in place by a successful status change, so every holder of the order sees it. */
  activeStatus: string | undefined;
  /** Kept as received: an array, or no value. */
  status: unknown[] | undefined;
  consignmentItems: OrderItemModel[] | undefined;
  sellerDetails: SellerDetails | undefined;

  /**
   * Never fails on a missing key. Throws when "status" or "consignment_items" is neither an
   * array nor null, an item is not an object, or "seller_details" is a non-null non-object.
   */
  static fromJson(json: JsonObject): OrderModel {
    const order = new OrderModel();
    readColumns(order, json, ORDER_TEXT_COLUMNS);
    order.status = requireOptionalArray(json, 'status');
    const items = requireOptionalArray(json, 'consignment_items');
    order.consignmentItems = items && requireObjects(items, 'consignment_items').map(OrderItemModel.fromJson);
    const seller = requireOptionalObject(json, 'seller_details');
    order.sellerDetails = seller && SellerDetails.fromJson(seller);
    return order;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeColumns(this, out, ORDER_TEXT_COLUMNS);
    out.status = this.status ?? null;
    out.consignment_items = this.consignmentItems?.map((item) => item.toJson()) ?? null;
    out.seller_details = this.sellerDetails?.toJson() ?? null;
    return out;
  }
}
