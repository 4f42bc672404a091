/*
 * Holds the helpers that turn passwords, tokens, one-time codes, amounts and dates into text, and
 * check or parse some of them. Password hashing and checking share one form: the salt travels
 * inside the stored text, so a check needs nothing but that text and the password. Amounts are
 * whole cents in code and decimal texts outside. The functions keep no shared state, except that
 * each generator made by the seeded random function carries its own.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

/** Password hashes are "scrypt$<salt hex>$<hash hex>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashPasswordSync(password: string, salt: Buffer = crypto.randomBytes(16)): string {
  const hash = crypto.scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The key length comes from the stored hash, so both buffers match in size; timingSafeEqual
  // throws on unequal lengths.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function newOtp(): string {
  // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042".
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export function safeEqualText(a: string, b: string): boolean {
  // Digests are 32 bytes whatever the input, so texts of different lengths can be compared without
  // a throw.
  const x = Buffer.from(sha256(a), 'hex');
  const y = Buffer.from(sha256(b), 'hex');
  return crypto.timingSafeEqual(x, y);
}

/** Cents as a decimal text with two places: 15000 gives "150.00". */
export function money(cents: number): string {
  // The sign is set aside so division and remainder work on a non-negative number: -1250 gives
  // "-12.50".
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Parses a positive decimal amount with at most two decimals into cents; undefined when malformed. */
export function parseAmountCents(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(trimmed)) return undefined;
  const [whole, fraction = ''] = trimmed.split('.');
  // Padding makes one decimal mean tenths: "12.5" gives 1200 + 50 = 1250.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form the shop's backend writes dates in. */
export function dateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A small deterministic PRNG (mulberry32). */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
