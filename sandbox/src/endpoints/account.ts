/*
 * Handles a rider's account from registration and sign-in to password reset, profile changes and
 * deletion. Handlers read the form, answer expected failures with refuse and throw FieldError for
 * malformed fields. A reset by code runs through three requests: verifyUser or resendOtp issues a
 * code, verifyOtp exchanges it for a short-lived grant, and resetPassword uses that grant up.
 * Codes, grants and tokens live in the database, while send times and sign-in failures are kept in
 * maps on the sandbox object, keyed by the cleaned mobile number.
 */
import { absolute } from '../images';
import type { Ctx, Handler, Sandbox } from '../context';
import { cleanMobile, ok, refuse, removeUploads, saveLicenceImages, signedIn } from '../context';
import { getSetting, riderByMobile, type Db } from '../db';
import { FieldError } from '../form';
import type {
  DeleteRiderAnswer,
  LoginAnswer,
  RegisterAnswer,
  ResendOtpAnswer,
  ResetPasswordAnswer,
  RiderDetailsAnswer,
  UpdateFcmAnswer,
  UpdateUserAnswer,
  VerifyOtpAnswer,
  VerifyUserAnswer,
} from '../shapes';
import {
  dateTime,
  hashPassword,
  money,
  newOtp,
  newToken,
  safeEqualText,
  sha256,
  verifyPassword,
} from '../util';

const CODE_LIFETIME_MS = 10 * 60_000;
const GRANT_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Cleans the number before testing it, so the returned value is what gets stored and looked up. An
 * optional leading + does not count towards the 6 to 15 digits.
 */
function mobileField(ctx: Ctx, name: string): string {
  const mobile = cleanMobile(ctx.form.text(name));
  if (!/^\+?\d{6,15}$/.test(mobile))
    throw new FieldError(`${name} must be a mobile number of 6 to 15 digits`);
  return mobile;
}

/**
 * The password is not trimmed here, so spaces count towards the eight characters and remain part
 * of it.
 */
function newPasswordField(ctx: Ctx, name: string): string {
  const password = ctx.form.text(name);
  if (password.length < 8) throw new FieldError(`${name} must be at least 8 characters long`);
  return password;
}

/**
 * The column holds a JSON array of image paths; each is made absolute with the origin of the
 * request. JSON that is not an array gives an empty list, but text that is not JSON makes the
 * parse throw.
 */
function licenceUrls(stored: string, origin: string): string[] {
  const list: unknown = JSON.parse(stored);
  return Array.isArray(list) ? list.map((url) => absolute(String(url), origin)) : [];
}

/** One code per number per minute, five per hour. */
export const CODE_RESEND_PAUSE_MS = 60_000;
export const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

/**
 * Sends a new one-time code. The wrong-code count goes on across the codes of one hour, so asking
 * for a new code never buys more guesses; it starts afresh only when no code was sent for an hour.
 */
export function issueCode(sandbox: Sandbox, mobile: string): void {
  const now = Date.now();
  // Drops send times older than an hour, which also keeps the list short. It is read before the
  // new time is added, so an empty list here means that no code went out during the last hour.
  const sends = (sandbox.codeSends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS);
  sandbox.codeSends.set(mobile, [...sends, now]);
  const code = newOtp();
  // A number has one row, so a new code replaces the old one, which stops working at once. The
  // last parameter feeds the CASE: with no earlier send in the hour it is 1 and attempts returns
  // to 0; after three wrong guesses and a resend ten minutes later it is 0 and attempts stays 3.
  sandbox.db
    .prepare(
      `INSERT INTO otps (mobile, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = CASE WHEN ? THEN 0 ELSE attempts END`,
    )
    .run(mobile, sha256(`${mobile}:${code}`), now + CODE_LIFETIME_MS, sends.length === 0 ? 1 : 0);
  // The table holds only the hash, so the readable code is kept here until verifyOtp deletes it.
  sandbox.lastCodes.set(mobile, code);
  sandbox.log(`one-time code for ${mobile}: ${code}`);
}

/** Why no code may be sent to the number now, or undefined when one may. */
function codeRefusal(sandbox: Sandbox, mobile: string): string | undefined {
  const now = Date.now();
  // New times are appended, so the list runs from oldest to newest: the last entry decides the
  // pause and the first one the hourly limit.
  const sends = (sandbox.codeSends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS);
  const last = sends[sends.length - 1];
  if (last !== undefined && now - last < CODE_RESEND_PAUSE_MS) {
    // Rounded up so the rider is not told to come back too early: 12,500 ms after the last code,
    // 47,500 ms remain and the message says 48 seconds.
    const seconds = Math.ceil((CODE_RESEND_PAUSE_MS - (now - last)) / 1000);
    return `Please wait ${seconds} seconds before asking for a new code.`;
  }
  const first = sends[0];
  if (first !== undefined && sends.length >= CODES_PER_HOUR) {
    // A place becomes free when the oldest send turns an hour old. With five sends, the oldest 50
    // minutes ago, the answer is 10 minutes.
    const minutes = Math.max(1, Math.ceil((HOUR_MS - (now - first)) / 60_000));
    return `Too many codes were sent to this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  }
  return undefined;
}

/** A confirmed number may set a new password once, within a few minutes. */
export function grantReset(db: Db, mobile: string): void {
  // A number holds at most one grant; confirming it again only moves the expiry forward.
  db.prepare(
    'INSERT INTO reset_grants (mobile, expires_at) VALUES (?, ?) ON CONFLICT(mobile) DO UPDATE SET expires_at = excluded.expires_at',
  ).run(mobile, Date.now() + GRANT_LIFETIME_MS);
}

/** Wrong passwords in a row that lock a number, and for how long. */
export const MAX_SIGN_IN_FAILURES = 5;
export const SIGN_IN_LOCK_MS = 15 * 60_000;

function lockedMessage(lockedUntil: number, now: number): string {
  // Rounds up to whole minutes, with 1 as the least: 90,000 ms left reads as 2 minutes.
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / 60_000));
  return `Too many wrong passwords for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const login: Handler = async (ctx): Promise<LoginAnswer> => {
  const mobile = cleanMobile(ctx.form.text('mobile'));
  const password = ctx.form.text('password');
  const failures = ctx.sandbox.signInFailures;
  const now = Date.now();
  // Counted per number, registered or not, so the lock does not tell registered numbers apart.
  const record = failures.get(mobile);
  // While the lock lasts, even the right password is refused, and no further failure is counted.
  if (record && record.lockedUntil > now) return refuse(lockedMessage(record.lockedUntil, now));
  // A lockedUntil of 0 means that failures are being counted without a lock. Once a lock has ended
  // the record must go, or the old count of 5 would make the next wrong password lock the number
  // again at once.
  if (record && record.lockedUntil !== 0) failures.delete(mobile); // the lock has run out
  const rider = riderByMobile(ctx.db, mobile);
  // Hash even for an unknown number so the answer time does not tell registered numbers apart.
  const valid = rider
    ? await verifyPassword(password, rider.password_hash)
    : (await hashPassword(password), false);
  if (!rider || !valid) {
    // Read from the map again instead of from record, because the record may have been deleted
    // above and other attempts for this number may have been counted during the await.
    const count = (failures.get(mobile)?.count ?? 0) + 1;
    // The first four failures store a count with lockedUntil 0; the fifth sets the lock and
    // already answers with the lock message, which says 15 minutes.
    if (count >= MAX_SIGN_IN_FAILURES) {
      const lockedUntil = now + SIGN_IN_LOCK_MS;
      failures.set(mobile, { count, lockedUntil });
      return refuse(lockedMessage(lockedUntil, now));
    }
    failures.set(mobile, { count, lockedUntil: 0 });
    return refuse('Invalid mobile number or password');
  }
  // A successful sign-in ends the run of failures, so only wrong passwords in a row add up.
  failures.delete(mobile);
  // The client receives the token itself while the table keeps its SHA-256 hash, so the token
  // cannot be read back later. Each sign-in adds a row, which lets several devices stay signed in.
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO tokens (hash, rider_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), rider.id, dateTime(new Date()));
  return ok('User Logged in successfully', {
    token,
    data: [
      { id: String(rider.id), username: rider.username, email: rider.email, mobile: rider.mobile },
    ] as LoginAnswer['data'],
  });
};

/**
 * Turns a comma-separated field into a checked list for storage: ' 3, 7,' becomes '3,7'. Blank
 * parts are dropped, duplicates stay, and one unknown id rejects the whole field.
 */
function idList(ctx: Ctx, field: string, table: 'cities' | 'zipcodes'): string {
  const ids = ctx.form
    .text(field)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) throw new FieldError(`${field} must name at least one id`);
  for (const id of ids) {
    // The digit test comes first, so the query runs only for plain numbers. The table name cannot
    // be a bound parameter; it is limited to the two literals in the signature.
    const found = /^\d+$/.test(id) && ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(Number(id));
    if (!found) throw new FieldError(`${field} holds an unknown id: ${id}`);
  }
  return ids.join(',');
}

const register: Handler = async (ctx): Promise<RegisterAnswer> => {
  const name = ctx.form.text('name').trim();
  if (name.length < 2) throw new FieldError('name must be at least 2 characters long');
  const mobile = mobileField(ctx, 'mobile');
  const email = ctx.form.text('email').trim();
  if (!EMAIL.test(email)) throw new FieldError('email must be a valid e-mail address');
  const password = newPasswordField(ctx, 'password');
  if (ctx.form.present('confirm_password') !== password)
    throw new FieldError('confirm_password does not match password');
  const address = ctx.form.text('address').trim();
  // The setting decides which of the two lists is required; the other is stored as an empty
  // string. A missing setting counts as zipcode-wise.
  const cityWise = getSetting(ctx.db, 'city_wise_deliverability') === '1';
  const cities = cityWise ? idList(ctx, 'serviceable_cities[]', 'cities') : '';
  const zipcodes = cityWise ? '' : idList(ctx, 'serviceable_zipcodes[]', 'zipcodes');
  // Stands before the licence images are saved, so a number that is already taken is turned away
  // without storing uploads.
  if (riderByMobile(ctx.db, mobile)) return refuse('This mobile number is already registered');
  // The fallback keeps the column a JSON array, which the later parsing expects.
  const licence = saveLicenceImages(ctx, true) ?? [];
  ctx.db
    .prepare(
      `INSERT INTO riders (username, mobile, email, address, password_hash, driving_license, serviceable_cities, serviceable_zipcodes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      name,
      mobile,
      email,
      address,
      await hashPassword(password),
      JSON.stringify(licence),
      cities,
      zipcodes,
      dateTime(new Date()),
    );
  return ok('Registered successfully. You can sign in now.');
};

/**
 * Serves two opposite questions: for a registration the number must still be free, for a forgotten
 * password it must already belong to a rider.
 */
const verifyUser: Handler = (ctx): VerifyUserAnswer => {
  const mobile = mobileField(ctx, 'mobile');
  const forgot = ctx.form.optional('is_forgot_password') === '1';
  const rider = riderByMobile(ctx.db, mobile);
  if (!forgot)
    return rider ? refuse('This mobile number is already registered') : ok('Mobile number is available');
  if (!rider) return refuse('This mobile number is not registered');
  // Any value other than 'sms', or none, ends here: the number is confirmed as known, but no code
  // is sent and no grant is made.
  if (getSetting(ctx.db, 'authentication_method') !== 'sms') return ok('Mobile number verified');
  // issueCode does not check the limits itself, so codeRefusal has to be asked first, here and in
  // resendOtp.
  const refused = codeRefusal(ctx.sandbox, mobile);
  if (refused) return refuse(refused);
  issueCode(ctx.sandbox, mobile);
  return ok('A verification code has been sent to your mobile number');
};

const resendOtp: Handler = (ctx): ResendOtpAnswer => {
  const mobile = mobileField(ctx, 'mobile');
  if (!riderByMobile(ctx.db, mobile)) return refuse('This mobile number is not registered');
  const refused = codeRefusal(ctx.sandbox, mobile);
  if (refused) return refuse(refused);
  issueCode(ctx.sandbox, mobile);
  return ok('A new verification code has been sent');
};

const verifyOtp: Handler = (ctx): VerifyOtpAnswer => {
  const mobile = mobileField(ctx, 'mobile');
  const code = ctx.form.text('otp').trim();
  const row = ctx.db
    .prepare('SELECT code_hash, expires_at, attempts FROM otps WHERE mobile = ?')
    .get(mobile) as { code_hash: string; expires_at: number; attempts: number } | undefined;
  // A number without a code and one with an expired code get the same answer.
  if (!row || row.expires_at < Date.now())
    return refuse('The verification code has expired. Please ask for a new one.');
  // Tested before the code is compared, so after five wrong guesses even the right code is
  // refused.
  if (row.attempts >= MAX_CODE_ATTEMPTS)
    return refuse('Too many wrong codes for this number. Please try again in an hour.');
  // The hash must be built from the same 'mobile:code' text as in issueCode. The number is part of
  // it, so a hash fits only the number it was made for.
  if (!safeEqualText(sha256(`${mobile}:${code}`), row.code_hash)) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    return refuse('Invalid OTP. Please check the code and try again.');
  }
  // The code works once: its row is deleted before the grant is written.
  ctx.db.prepare('DELETE FROM otps WHERE mobile = ?').run(mobile);
  ctx.sandbox.lastCodes.delete(mobile);
  grantReset(ctx.db, mobile);
  return ok('OTP verified successfully');
};

const resetPassword: Handler = async (ctx): Promise<ResetPasswordAnswer> => {
  const mobile = mobileField(ctx, 'mobile_no');
  const password = newPasswordField(ctx, 'new');
  const rider = riderByMobile(ctx.db, mobile);
  if (!rider) return refuse('This mobile number is not registered');
  const grant = ctx.db.prepare('SELECT expires_at FROM reset_grants WHERE mobile = ?').get(mobile) as
    { expires_at: number } | undefined;
  // The grant is what links this request to the earlier verifyOtp call, as no token is involved.
  if (!grant || grant.expires_at < Date.now())
    return refuse('Please confirm your mobile number with the verification code first');
  // Hashed before the transaction starts, because better-sqlite3 transactions are synchronous and
  // cannot wait for a promise.
  const hash = await hashPassword(password);
  // These belong together: the new password is stored, the grant is used up, and all tokens of the
  // rider are deleted, so every device has to sign in again.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE riders SET password_hash = ? WHERE id = ?').run(hash, rider.id);
    ctx.db.prepare('DELETE FROM reset_grants WHERE mobile = ?').run(mobile);
    ctx.db.prepare('DELETE FROM tokens WHERE rider_id = ?').run(rider.id);
  })();
  return ok('Password updated successfully');
};

const riderDetails: Handler = (ctx): RiderDetailsAnswer => {
  const rider = signedIn(ctx);
  return ok('Data retrieved successfully', {
    data: [
      {
        balance: money(rider.balance_cents),
        username: rider.username,
        email: rider.email,
        bonus: rider.bonus,
        driving_license: licenceUrls(rider.driving_license, ctx.origin),
      },
    ] as RiderDetailsAnswer['data'],
  });
};

const updateFcm: Handler = (ctx): UpdateFcmAnswer => {
  const rider = signedIn(ctx);
  if (ctx.form.optional('is_logout') === '1') {
    // The device named (or, when none is named, whatever device the rider has) stops receiving
    // the rider's messages, and the bearer token of this sign-out is dead from now on.
    const named = ctx.form.optional('fcm_id')?.trim() ?? '';
    ctx.db.transaction(() => {
      // A named device is cleared only if it is the one stored, so signing out on an old phone
      // leaves the token of a newer phone in place.
      if (named === '') ctx.db.prepare('UPDATE riders SET fcm_id = NULL WHERE id = ?').run(rider.id);
      else ctx.db.prepare('UPDATE riders SET fcm_id = NULL WHERE id = ? AND fcm_id = ?').run(rider.id, named);
      if (ctx.tokenHash) ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(ctx.tokenHash);
    })();
    return ok('Device token removed');
  }
  const token = ctx.form.text('fcm_id').trim();
  // A rider has a single fcm_id, so the latest device to register replaces the one before.
  ctx.db.prepare('UPDATE riders SET fcm_id = ? WHERE id = ?').run(token, rider.id);
  return ok('Device token updated successfully');
};

const updateUser: Handler = async (ctx): Promise<UpdateUserAnswer> => {
  const rider = signedIn(ctx);
  const username = ctx.form.text('username').trim();
  if (username.length < 2) throw new FieldError('username must be at least 2 characters long');
  // With || a blank field counts as missing, so the stored address is kept and then passes through
  // the same test as a new one.
  const email = ctx.form.optional('email')?.trim() || rider.email;
  if (!EMAIL.test(email)) throw new FieldError('email must be a valid e-mail address');
  let passwordHash: string | undefined;
  // Either field alone counts as a wish to change the password, and then both are needed. With
  // neither, passwordHash stays undefined and the stored hash is left alone.
  if (ctx.form.has('old') || ctx.form.has('new')) {
    if (!ctx.form.has('old')) throw new FieldError('old is required to change the password');
    const newPassword = newPasswordField(ctx, 'new');
    if (!(await verifyPassword(ctx.form.present('old'), rider.password_hash)))
      return refuse('The old password is incorrect');
    passwordHash = await hashPassword(newPassword);
  }
  // Saved only after the field and password checks, so a refused update stores no images. Without
  // a result the present licence stays.
  const licence = saveLicenceImages(ctx, false);
  const previous: unknown = JSON.parse(rider.driving_license);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE riders SET username = ?, email = ? WHERE id = ?').run(username, email, rider.id);
    if (passwordHash)
      ctx.db.prepare('UPDATE riders SET password_hash = ? WHERE id = ?').run(passwordHash, rider.id);
    if (licence)
      ctx.db
        .prepare('UPDATE riders SET driving_license = ? WHERE id = ?')
        .run(JSON.stringify(licence), rider.id);
  })();
  // The old files go only after the transaction has committed; if it throws, the row still points
  // to files that exist.
  if (licence && Array.isArray(previous)) removeUploads(ctx.sandbox, previous.map(String));
  // rider was read before the update, so its driving_license is out of date when new images were
  // saved.
  const stored = licence ? JSON.stringify(licence) : rider.driving_license;
  return ok('Profile updated successfully', { driving_license: licenceUrls(stored, ctx.origin) });
};

const deleteRider: Handler = async (ctx): Promise<DeleteRiderAnswer> => {
  const rider = signedIn(ctx);
  const mobile = cleanMobile(ctx.form.present('mobile'));
  const password = ctx.form.present('password');
  if (mobile !== rider.mobile) return refuse('The mobile number does not belong to the signed-in rider');
  if (password === '' || !(await verifyPassword(password, rider.password_hash)))
    return refuse('The password is incorrect');
  // The cascades in the schema remove the rider's tokens, consignments, cash and other dependent
  // rows in the same statement. The rider object in memory still holds the licence paths needed
  // below.
  ctx.db.prepare('DELETE FROM riders WHERE id = ?').run(rider.id);
  const licence: unknown = JSON.parse(rider.driving_license);
  if (Array.isArray(licence)) removeUploads(ctx.sandbox, licence.map(String));
  return ok('Your account has been deleted');
};

/**
 * The keys are the endpoint names, which differ from the function names in several places. With
 * satisfies, each value is checked as a Handler while the exact keys stay known to the type
 * checker.
 */
export const accountHandlers = {
  login,
  register,
  verify_user: verifyUser,
  verify_otp: verifyOtp,
  resend_otp: resendOtp,
  reset_password: resetPassword,
  get_delivery_boy_details: riderDetails,
  update_fcm: updateFcm,
  update_user: updateUser,
  delete_delivery_boy: deleteRider,
} satisfies Record<string, Handler>;
