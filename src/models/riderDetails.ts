import { isJsonObject, type JsonObject } from '@/api/types';

import { readAmount } from './amount';
import { decimalText, JsonShapeError, optionalText } from './json';

/** The rider's figures and licence images from "get_delivery_boy_details". */
export interface RiderDetails {
  /** Always written with a fraction: "75" is held as "75.0". */
  balance: string;
  email: string | undefined;
  bonus: string | undefined;
  drivingLicense: string[];
  /** The rider's name, when the backend sends it with the figures. */
  username?: string;
}

/** The image addresses of a licence list: its text elements; anything else is no address. */
export function licenceAddresses(list: readonly unknown[]): string[] {
  return list.filter((image): image is string => typeof image === 'string');
}

/**
 * Reads the first element of "data". Throws, so that nothing of the answer is used, when it is
 * not an object, its "balance" is not a text holding a decimal number, or its "driving_license"
 * is not an array.
 */
export function readRiderDetails(answer: JsonObject): RiderDetails {
  const data = answer.data;
  const rider: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonObject(rider)) throw new JsonShapeError('data[0]', 'an object', rider);
  const balance = typeof rider.balance === 'string' ? readAmount(rider.balance) : undefined;
  if (balance === undefined)
    throw new JsonShapeError('balance', 'a text holding a decimal number', rider.balance);
  const licences = rider.driving_license;
  if (!Array.isArray(licences)) throw new JsonShapeError('driving_license', 'an array', licences);
  return {
    balance: decimalText(balance),
    email: optionalText(rider.email),
    bonus: optionalText(rider.bonus),
    drivingLicense: licenceAddresses(licences),
    ...(typeof rider.username === 'string' ? { username: rider.username } : {}),
  };
}
