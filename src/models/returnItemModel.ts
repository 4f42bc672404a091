import type { JsonObject } from '@/api/types';

import { columnTable, withFields, writeColumns } from './columns';
import { readRows, requireOptionalObject, requireOptionalText, JsonShapeError } from './json';
import { jsonText } from './jsonText';

const RETURN_ITEM_COLUMNS = columnTable([
  ['id', 'id'],
  ['orderId', 'order_id'],
  // The key by which an updated item replaces the listed one.
  ['orderItemId', 'order_item_id'],
  ['userId', 'user_id'],
  ['sellerId', 'seller_id'],
  ['addressId', 'address_id'],
  ['userAddress', 'user_address'],
  ['userLatitude', 'user_latitude'],
  ['userLongitude', 'user_longitude'],
  ['adminAddress', 'admin_address'],
  ['adminLatitude', 'admin_latitude'],
  ['adminLongitude', 'admin_longitude'],
  ['adminMobile', 'admin_mobile'],
  ['notes', 'notes'],
  ['username', 'username'],
  ['sellerName', 'seller_name'],
  ['isCredited', 'is_credited'],
  ['productName', 'product_name'],
  ['productImage', 'product_image'],
  ['mobile', 'mobile'],
  ['subTotal', 'sub_total'],
  ['quantity', 'quantity'],
  ['deliveryBoy', 'delivery_boy'],
  ['paymentMethod', 'payment_method'],
  ['deliveryBoyId', 'delivery_boy_id'],
  ['productVariantId', 'product_variant_id'],
  ['deliveryDate', 'delivery_date'],
  ['deliveryTime', 'delivery_time'],
  ['courierAgency', 'courier_agency'],
  ['trackingId', 'tracking_id'],
  ['url', 'url'],
  ['updatedBy', 'updated_by'],
  ['status', 'status'],
  ['transactionStatus', 'transaction_status'],
  ['activeStatus', 'active_status'],
  ['mailStatus', 'mail_status'],
  ['dateAdded', 'date_added'],
  ['operate', 'operate'],
]);


/**
 * One product a customer sends back, for the rider to pick up. Every field is a text or has no
 * value. The list and the details screen share one object per item, which is why an update is
 * copied into it (`copyFrom`) rather than swapped for a new one.
 */
export class ReturnItemModel extends withFields(RETURN_ITEM_COLUMNS) {
  /**
   * Absent and null give no value. Anything but a text under a known key (a number, flag, list
   * or object) throws a `JsonShapeError`, which fails the whole answer that carried it.
   */
  static fromJson(json: JsonObject): ReturnItemModel {
    const item = new ReturnItemModel();
    const fields = item as unknown as Record<string, string | undefined>;
    for (const [field, key] of RETURN_ITEM_COLUMNS) fields[field] = requireOptionalText(json, key);
    return item;
  }

  /** Overwrites every field with the other item's, values without value included; keeps this object. */
  copyFrom(other: ReturnItemModel): void {
    const target = this as unknown as Record<string, unknown>;
    const source = other as unknown as Record<string, unknown>;
    for (const [field] of RETURN_ITEM_COLUMNS) target[field] = source[field];
  }

  toJson(): JsonObject {
    return writeColumns(this, {}, RETURN_ITEM_COLUMNS);
  }
}

/** The backend keys of a return item, in their order. */
export const returnItemKeys: readonly string[] = RETURN_ITEM_COLUMNS.map(([, key]) => key);

/** One answer of the return list: its items in answer order and the backend's count as text. */
export interface ReturnItemsPage {
  readonly items: readonly ReturnItemModel[];
  /** The answer's "total" as text: 25 gives "25", an absent total "null". */
  readonly total: string;
  /** How many rows of the answer were left out because they could not be read. */
  readonly skipped: number;
}

/**
 * Reads a list answer; "data" must be a list, whatever the "error" flag says. An element that is
 * not an object or holds a value of the wrong kind is left out.
 */
export function readReturnItemsPage(answer: JsonObject): ReturnItemsPage {
  const data = answer.data;
  if (!Array.isArray(data)) throw new JsonShapeError('data', 'an array', data);
  const items = readRows(data, 'data', (json) => ReturnItemModel.fromJson(json));
  return { items, total: jsonText(answer.total), skipped: data.length - items.length };
}

/** Reads the updated item of a status change answer: "data" must be an object. */
export function readReturnItemData(answer: JsonObject): ReturnItemModel {
  const data = requireOptionalObject(answer, 'data');
  if (data === undefined) throw new JsonShapeError('data', 'an object', answer.data);
  return ReturnItemModel.fromJson(data);
}
