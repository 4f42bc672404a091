import type { JsonObject } from '@/api/types';

import { columnTable, readColumns, withFields, writeColumns } from './columns';
import { requireObjects, requireOptionalArray, requireOptionalObject } from './json';

const SELLER_COLUMNS = columnTable([
  ['storeName', 'store_name'],
  ['sellerName', 'seller_name'],
  ['address', 'address'],
  ['mobile', 'mobile'],
  ['storeImage', 'store_image'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
]);

/** The seller block of a consignment. */
export class SellerDetails extends withFields(SELLER_COLUMNS) {
  static fromJson(json: JsonObject): SellerDetails {
    const seller = new SellerDetails();
    readColumns(seller, json, SELLER_COLUMNS);
    return seller;
  }

  toJson(): JsonObject {
    return writeColumns(this, {}, SELLER_COLUMNS);
  }
}

const ITEM_COLUMNS = columnTable([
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
  // Any JSON value, kept as received.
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
  // "1" when the shop wants the customer's code before the consignment is marked delivered.
  ['deliveryboyOtpSettingOn', 'deliveryboy_otp_setting_on'],
]);

/** One product line of a consignment. */
export class OrderItemModel extends withFields(ITEM_COLUMNS) {
  static fromJson(json: JsonObject): OrderItemModel {
    const item = new OrderItemModel();
    readColumns(item, json, ITEM_COLUMNS);
    return item;
  }

  toJson(): JsonObject {
    return writeColumns(this, {}, ITEM_COLUMNS);
  }
}

const ORDER_TEXT_COLUMNS = columnTable([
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
  // The delivery address's area and city, when the backend sends them apart from the address.
  ['area', 'area'],
  ['city', 'city'],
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
  // Overwritten in place by a successful status change, so every holder of the order sees it.
  ['activeStatus', 'active_status'],
]);

/**
 * One consignment assigned to the rider. "id" is the consignment's id (the key that tells orders
 * apart); "order_id" is the customer's order it belongs to.
 */
export class OrderModel extends withFields(ORDER_TEXT_COLUMNS) {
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
