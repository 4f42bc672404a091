import { Linking } from 'react-native';

import type { OrderModel } from '@/models/orderModel';

import { showSnackMessage } from './toast';

/** Scheme and host of every map link the app opens. */
const GOOGLE_MAPS_BASE = 'https://www.google.com';

/** The phone text with everything but the digits and "+" removed; "" when there is none. */
export function cleanPhoneNumber(phone: string | undefined | null): string {
  return (phone ?? '').replace(/[^0-9+]/g, '');
}

/**
 * Percent-encodes a text for use inside a URL: letters, digits and - _ . ! ~ * ' ( ) stay,
 * everything else (blanks and Arabic letters included) becomes its UTF-8 bytes as %XX.
 */
function encodeUrlComponent(text: string): string {
  return encodeURIComponent(text);
}

export function callUrl(order: OrderModel): string | undefined {
  const phone = cleanPhoneNumber(order.mobile);
  return phone === '' ? undefined : 'tel:' + phone;
}

function whatsAppMessage(order: OrderModel): string {
  return (
    'مرحبا ' + (order.username ?? '') + '، معك مندوب Zelo Delivery بخصوص طلبك رقم ' + (order.id ?? '') + '.'
  );
}

export function whatsAppUrl(order: OrderModel): string | undefined {
  const phone = cleanPhoneNumber(order.mobile);
  if (phone === '') return undefined;
  return 'whatsapp://send?phone=' + phone + '&text=' + encodeUrlComponent(whatsAppMessage(order));
}

function onTheWayMessage(order: OrderModel): string {
  return 'أنا بالطريق لتوصيل طلبك رقم ' + (order.id ?? '') + ' من Zelo Store. الرجاء تجهيز الاستلام.';
}

export function onTheWayUrl(order: OrderModel): string | undefined {
  const phone = cleanPhoneNumber(order.mobile);
  if (phone === '') return undefined;
  return 'sms:' + phone + '?body=' + encodeUrlComponent(onTheWayMessage(order));
}

function usableCoordinate(value: string): boolean {
  return value !== '' && value !== '0' && value.toLowerCase() !== 'null';
}

/** Driving directions to a position, with the coordinates exactly as they are held. */
export function directionsTo(latitude: string, longitude: string): string {
  return (
    GOOGLE_MAPS_BASE +
    '/maps/dir/?api=1&destination=' +
    latitude +
    ',' +
    longitude +
    '&travelmode=driving&dir_action=navigate'
  );
}

/**
 * Directions to the customer's position when both coordinates are usable ("0" and "null" count
 * as missing); otherwise a map search for the address; nothing without an address.
 */
export function customerLocationUrl(order: OrderModel): string | undefined {
  const lat = (order.latitude ?? '').trim();
  const lng = (order.longitude ?? '').trim();
  if (usableCoordinate(lat) && usableCoordinate(lng)) {
    return directionsTo(lat, lng);
  }
  const address = (order.userAddress ?? '').trim();
  if (address === '') return undefined;
  return GOOGLE_MAPS_BASE + '/maps/search/?api=1&query=' + encodeUrlComponent(address);
}

/** What `openExternalUrl` needs of the platform's URL launcher. */
export interface UrlLauncher {
  openURL(url: string): Promise<unknown>;
  canOpenURL(url: string): Promise<boolean>;
}

/**
 * Hands the address to another application. When that fails in any way, asks the launcher
 * whether it can open the address at all and, if so, tries once more; otherwise nothing happens
 * and nothing is shown.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher = Linking): Promise<void> {
  try {
    await launcher.openURL(url);
    return;
  } catch {
    // Falls through to the second attempt.
  }
  try {
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  } catch {
    // No application takes the address: nothing to show.
  }
}

/**
 * Dials the number as it is held. When no application takes the address, the rider is told so
 * with the address that failed.
 */
export async function dialOrReport(
  number: string | undefined,
  launcher: UrlLauncher = Linking,
): Promise<void> {
  const url = 'tel:' + (number ?? '');
  try {
    await launcher.openURL(url);
  } catch {
    showSnackMessage('Could not launch ' + url);
  }
}
