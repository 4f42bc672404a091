export const API_PATH = 'delivery_boy/app/v1/api/';

export const Endpoint = {
  login: 'login',
  register: 'register',
  verifyUser: 'verify_user',
  verifyOtp: 'verify_otp',
  resendOtp: 'resend_otp',
  resetPassword: 'reset_password',
  getCities: 'get_cities',
  getZipcodes: 'get_zipcodes',
  getOrders: 'get_orders',
  getDeliveryBoyDetails: 'get_delivery_boy_details',
  getSettings: 'get_settings',
  updateOrderConsignmentStatus: 'update_order_consignment_status',
  viewReturnOrderItems: 'view_return_order_items',
  updateReturnOrderItemStatus: 'update_return_order_item_status',
  getFundTransfers: 'get_fund_transfers',
  getWithdrawalRequest: 'get_withdrawal_request',
  sendWithdrawalRequest: 'send_withdrawal_request',
  getDeliveryBoyCashCollection: 'get_delivery_boy_cash_collection',
  updateFcm: 'update_fcm',
  getNotifications: 'get_notifications',
  updateUser: 'update_user',
  deleteDeliveryBoy: 'delete_delivery_boy',
} as const;

export type EndpointName = (typeof Endpoint)[keyof typeof Endpoint];

const DEFAULT_BASE_URL = 'http://127.0.0.1:4000/';

/**
 * Scheme and host of the shop backend; a build setting. A web build may be given a path instead
 * (e.g. "/"): the backend is then the site that served the page, at that path.
 */
export function backendBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  let base = configured && configured.trim() !== '' ? configured.trim() : DEFAULT_BASE_URL;
  if (base.startsWith('/')) base = new URL(base, globalThis.location?.href ?? DEFAULT_BASE_URL).toString();
  return base.endsWith('/') ? base : `${base}/`;
}

let cachedApiBase: string | undefined;

/** The API address, worked out once on first use and then kept. */
export function apiBaseUrl(): string {
  cachedApiBase ??= `${backendBaseUrl()}${API_PATH}`;
  return cachedApiBase;
}

export function endpointUrl(name: EndpointName): string {
  return `${apiBaseUrl()}${name}`;
}
