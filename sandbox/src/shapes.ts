/**
 * The request fields and answer shapes of the rider API, one block per endpoint.
 * Every answer is a JSON object with "error" and "message"; the rest is what the app sends and reads.
 * Scalars are texts unless a number is what the shop's backend naturally sends (amounts and
 * quantities of a consignment, the new balance of a withdrawal).
 */

export const API_PREFIX = '/delivery_boy/app/v1/api/';

export const ENDPOINTS = [
  'login',
  'register',
  'verify_user',
  'verify_otp',
  'resend_otp',
  'reset_password',
  'get_cities',
  'get_zipcodes',
  'get_orders',
  'get_delivery_boy_details',
  'get_settings',
  'update_order_consignment_status',
  'view_return_order_items',
  'update_return_order_item_status',
  'get_fund_transfers',
  'get_withdrawal_request',
  'send_withdrawal_request',
  'get_delivery_boy_cash_collection',
  'update_fcm',
  'get_notifications',
  'update_user',
  'delete_delivery_boy',
] as const;

export type EndpointName = (typeof ENDPOINTS)[number];

/** Endpoints used before sign-in: they need no bearer token. */
export const PUBLIC_ENDPOINTS: ReadonlySet<EndpointName> = new Set<EndpointName>([
  'login',
  'register',
  'verify_user',
  'verify_otp',
  'resend_otp',
  'reset_password',
  'get_settings',
  'get_cities',
  'get_zipcodes',
]);

export function isEndpointName(name: string): name is EndpointName {
  return (ENDPOINTS as readonly string[]).includes(name);
}

export interface BaseAnswer {
  error: boolean;
  message: string;
}

/** A text holding a decimal integer, e.g. "25". */
export type IntText = string;
/** A text holding a decimal number, e.g. "150.00". */
export type DecimalText = string;

// ---------------------------------------------------------------- sign-in and registration

/** login reads: "mobile", "password". */
export interface LoginRider {
  id: string;
  username: string;
  email: string;
  mobile: string;
}
export interface LoginAnswer extends BaseAnswer {
  token?: string;
  data?: [LoginRider];
}

/**
 * register reads: "name", "mobile", "email", "password", "confirm_password", "address",
 * "serviceable_cities[]" (city-wise shops) or "serviceable_zipcodes[]" (ids joined with ","),
 * and two files "driving_license[]". Answers "error" and "message" only.
 */
export type RegisterAnswer = BaseAnswer;

/** verify_user reads: "mobile", "country_code", "is_forgot_password". */
export type VerifyUserAnswer = BaseAnswer;
/** verify_otp reads: "mobile", "otp". */
export type VerifyOtpAnswer = BaseAnswer;
/** resend_otp reads: "country_code", "mobile". */
export type ResendOtpAnswer = BaseAnswer;
/** reset_password reads: "mobile_no", "new". */
export type ResetPasswordAnswer = BaseAnswer;

/** get_cities and get_zipcodes read: "limit", "offset", "search" (optional). */
export interface CityRecord {
  id: string;
  name: string;
}
export interface ZipcodeRecord {
  id: string;
  zipcode: string;
}
export interface CitiesAnswer extends BaseAnswer {
  total: IntText;
  data: CityRecord[];
}
export interface ZipcodesAnswer extends BaseAnswer {
  total: IntText;
  data: ZipcodeRecord[];
}

// ---------------------------------------------------------------- settings

/** get_settings reads: "type". */
export interface AuthenticationSettingsAnswer extends BaseAnswer {
  authentication_settings: { authentication_method: 'sms' | 'firebase' };
  shipping_method: { city_wise_deliverability: '0' | '1' };
  system_settings: { default_country_code: string };
}
export interface CurrencySettingsAnswer extends BaseAnswer {
  currency: string;
  decimal_point: IntText;
  supported_locals: string;
  is_delivery_boy_app_under_maintenance: '0' | '1';
  message_for_delivery_boy_app: string;
}
/** type "delivery_boy_privacy_policy" or "delivery_boy_terms_conditions": HTML in "data". */
export interface PolicyAnswer extends BaseAnswer {
  data: string;
}

// ---------------------------------------------------------------- orders

export const CONSIGNMENT_STATUSES = [
  'received',
  'processed',
  'shipped',
  'delivered',
  'cancelled',
  'returned',
  'awaiting',
] as const;
export type ConsignmentStatus = (typeof CONSIGNMENT_STATUSES)[number];
/** The forward sequence a rider may move a consignment along. */
export const FORWARD_SEQUENCE: readonly ConsignmentStatus[] = [
  'received',
  'processed',
  'shipped',
  'delivered',
];

export interface SellerDetailsRecord {
  store_name: string;
  seller_name: string;
  address: string;
  mobile: string;
  store_image: string | null;
  latitude: string;
  longitude: string;
}

export interface ConsignmentItemRecord {
  id: string;
  product_variant_id: string;
  order_item_id: string;
  unit_price: number;
  quantity: number;
  is_credited: string;
  product_name: string;
  variant_name: string;
  price: number;
  discounted_price: number;
  tax_ids: string;
  tax_percent: number;
  tax_amount: number;
  discount: number;
  sub_total: number;
  deliver_by: string;
  updated_by: string;
  is_sent: string;
  date_added: string;
  delivered_quantity: number;
  is_cancelable: string;
  is_returnable: string;
  /** null when the product has no picture. */
  image: string | null;
  type: string;
  notes: string;
  delivery_date: string | null;
  delivery_time: string | null;
  is_cod_collected: string;
  is_shiprocket_order: string;
  pickup_location: string;
  sku: string | null;
  product_slug: string;
  varaint_ids: string;
  variant_values: string;
  attr_name: string;
  image_sm: string | null;
  image_md: string | null;
  is_already_returned: string;
  is_already_cancelled: string;
  return_request_submitted: string;
  deliveryboy_otp_setting_on: '0' | '1';
}

/** One consignment of "get_orders" "data". "status" is the history: [status, date-time] pairs. */
export interface ConsignmentRecord {
  id: string;
  username: string;
  email: string;
  mobile: string;
  order_id: string;
  name: string;
  longitude: string;
  latitude: string;
  created_date: string;
  otp: string;
  seller_id: string;
  payment_method: string;
  user_address: string;
  area: string;
  city: string;
  total: number;
  delivery_charge: number;
  delivery_boy_id: string;
  wallet_balance: number;
  discount: number;
  tax_percent: number;
  tax_amount: number;
  promo_discount: number;
  total_payable: number;
  final_total: number;
  notes: string;
  delivery_date: string | null;
  delivery_time: string | null;
  is_cod_collected: string;
  is_shiprocket_order: string;
  active_status: ConsignmentStatus;
  status: [string, string][];
  consignment_items: ConsignmentItemRecord[];
  seller_details: SellerDetailsRecord;
}

/** get_orders reads: "limit", "offset", "active_status" (optional, "awaiting" for awaiting payment), "search" (optional). */
export interface OrdersAnswer extends BaseAnswer {
  total: IntText;
  received: IntText;
  processed: IntText;
  shipped: IntText;
  delivered: IntText;
  cancelled: IntText;
  returned: IntText;
  awaiting: IntText;
  data: ConsignmentRecord[];
}

/** update_order_consignment_status reads: "consignment_id", "status", "otp". */
export type ConsignmentStatusAnswer = BaseAnswer;

/** get_delivery_boy_details reads no field (the bearer token names the rider). */
export interface RiderDetailsRecord {
  balance: DecimalText;
  /** The rider's name as stored; the app reads it, when sent, to learn whether a lost profile save was made. */
  username: string;
  email: string;
  bonus: string;
  driving_license: string[];
}
export interface RiderDetailsAnswer extends BaseAnswer {
  data: [RiderDetailsRecord];
}

/** delete_delivery_boy reads: "mobile", "password". */
export type DeleteRiderAnswer = BaseAnswer;

// ---------------------------------------------------------------- returns

export const RETURN_STATUSES = [
  'return_request_pending',
  'return_request_approved',
  'return_request_decline',
  'return_pickedup',
  'returned',
] as const;
export type ReturnStatus = (typeof RETURN_STATUSES)[number];

/** Every key is a JSON text or null. */
export interface ReturnItemRecord {
  id: string;
  order_id: string;
  order_item_id: string;
  user_id: string;
  seller_id: string;
  address_id: string;
  user_address: string;
  user_latitude: string;
  user_longitude: string;
  admin_address: string;
  admin_latitude: string;
  admin_longitude: string;
  admin_mobile: string;
  notes: string | null;
  username: string;
  seller_name: string;
  is_credited: string;
  product_name: string;
  product_image: string | null;
  mobile: string;
  sub_total: string;
  quantity: string;
  delivery_boy: string;
  payment_method: string;
  delivery_boy_id: string;
  product_variant_id: string;
  delivery_date: string | null;
  delivery_time: string | null;
  courier_agency: string | null;
  tracking_id: string | null;
  url: string | null;
  updated_by: string;
  status: string;
  transaction_status: string;
  active_status: ReturnStatus;
  mail_status: string;
  date_added: string;
  operate: string | null;
}

/** view_return_order_items reads: "offset", "limit". */
export interface ReturnItemsAnswer extends BaseAnswer {
  total: IntText;
  data: ReturnItemRecord[];
}
/** update_return_order_item_status reads: "status", "order_item_id". */
export interface ReturnStatusAnswer extends BaseAnswer {
  data?: ReturnItemRecord;
}

// ---------------------------------------------------------------- wallet

/** get_fund_transfers reads: "limit", "offset". */
export interface FundTransferRecord {
  id: string;
  amount: DecimalText;
  status: string;
  message: string;
  date_created: string;
  opening_balance: DecimalText;
  closing_balance: DecimalText;
}
export interface FundTransfersAnswer extends BaseAnswer {
  total: IntText;
  data: FundTransferRecord[];
}

/** get_withdrawal_request reads: "limit", "offset". "status": "0" pending, "1" accepted, "2" rejected. */
export interface WithdrawalRecord {
  id: string;
  amount_requested: DecimalText;
  status: '0' | '1' | '2';
  remarks: string;
  date_created: string;
}
export interface WithdrawalsAnswer extends BaseAnswer {
  total: IntText;
  data: WithdrawalRecord[];
}

/** send_withdrawal_request reads: "amount", "payment_address". "data" is the new balance. */
export interface SendWithdrawalAnswer extends BaseAnswer {
  data?: number;
}
export const NOT_ENOUGH_BALANCE = "You don't have enough balance to sent the withdraw request.";

// ---------------------------------------------------------------- cash collection

export const CASH_KINDS = ['delivery_boy_cash', 'delivery_boy_cash_collection'] as const;
export type CashKind = (typeof CASH_KINDS)[number];

/** get_delivery_boy_cash_collection reads: "status", "limit", "offset", "order", "search". */
export interface CashRecord {
  id: string;
  name: string;
  mobile: string;
  order_id: string;
  cash_received: DecimalText;
  type: string;
  amount: DecimalText;
  message: string;
  date: string;
  transaction_date: string;
}
export interface CashAnswer extends BaseAnswer {
  total: IntText;
  data: CashRecord[];
}

// ---------------------------------------------------------------- notifications and device token

/** update_fcm reads: "fcm_id", "device_type", "is_logout" ("1" forgets the device token and ends the bearer token). */
export type UpdateFcmAnswer = BaseAnswer;

/** get_notifications reads: "limit", "offset". "image" is "" when there is none. */
export interface NotificationRecord {
  id: string;
  title: string;
  message: string;
  type_id: string;
  image: string;
  date_sent: string;
}
export interface NotificationsAnswer extends BaseAnswer {
  total: IntText;
  data: NotificationRecord[];
}

/** A push data message, as delivered on the web push stream. */
export interface PushMessage {
  title: string;
  body: string;
  image: string;
}

// ---------------------------------------------------------------- profile

/**
 * update_user reads: "username", "email", "old" and "new" (only together), files "driving_license[]".
 * "driving_license" is answered after a successful update.
 */
export interface UpdateUserAnswer extends BaseAnswer {
  driving_license?: string[];
}
