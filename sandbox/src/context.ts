import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db, RiderRow } from './db';
import type { FormReader, UploadedFile } from './form';
import { FieldError } from './form';
import { sniffImage } from './images';
import type { PushHub } from './push';
import type { BaseAnswer, PushMessage } from './shapes';

/** What every part of the sandbox shares for the life of one server. */
export interface SignInFailures {
  count: number;
  /** Until when (ms since the epoch) the number may not sign in; 0 while not locked. */
  lockedUntil: number;
}

export interface Sandbox {
  db: Db;
  uploadsDir: string;
  push: PushHub;
  /** The last one-time code per mobile, kept in memory only, for the development controls. */
  lastCodes: Map<string, string>;
  /** Wrong passwords per mobile, in memory only; the reset control clears them. */
  signInFailures: Map<string, SignInFailures>;
  /** When one-time codes were sent per mobile (ms since the epoch), in memory only; the reset clears them. */
  codeSends: Map<string, number[]>;
  log(line: string): void;
}

/** One API request, after its form has been read and its rider (if any) identified. */
export interface Ctx {
  sandbox: Sandbox;
  db: Db;
  form: FormReader;
  files: UploadedFile[];
  /** Scheme and host the request came to, for absolute image URLs. */
  origin: string;
  rider: RiderRow | undefined;
  /** The hash of the bearer token the rider was identified by, if any. */
  tokenHash: string | undefined;
}

export type Handler = (ctx: Ctx) => BaseAnswer | Promise<BaseAnswer>;

/** The fields of an answer beside "error" and "message". */
export type Rest<T extends BaseAnswer> = Omit<T, 'error' | 'message'>;

export function ok<T extends object>(message: string, extra?: T): { error: false; message: string } & T {
  return { error: false, message, ...(extra as T) };
}

export function refuse(message: string): { error: true; message: string } {
  return { error: true, message };
}

export function signedIn(ctx: Ctx): RiderRow {
  if (!ctx.rider) throw new Error('handler of a signed-in endpoint reached without a rider');
  return ctx.rider;
}

/** Mobile numbers are compared without blanks. */
export function cleanMobile(mobile: string): string {
  return mobile.replace(/\s+/g, '');
}

export function sendPush(sandbox: Sandbox, rider: RiderRow, message: PushMessage): number {
  if (!rider.fcm_id) return 0;
  sandbox.log(`push to rider ${rider.id}: ${message.title}`);
  return sandbox.push.send(rider.fcm_id, message);
}

/** What a licence picture may be, told by its first bytes. */
const LICENCE_IMAGE_EXTS = ['png', 'jpg', 'webp'];

/** Exactly two licence pictures (front and back) from the "driving_license[]" file parts, stored under uploads. */
export function saveLicenceImages(ctx: Ctx, required: boolean): string[] | undefined {
  const files = ctx.files.filter(
    (file) => file.field === 'driving_license[]' || file.field === 'driving_license',
  );
  if (files.length === 0 && !required) return undefined;
  if (files.length !== 2) throw new FieldError('driving_license[] needs exactly two images (front and back)');
  // Every file is checked before any is stored, so a refused pair leaves nothing behind.
  const exts = files.map((file) => {
    if (file.data.length === 0) throw new FieldError('driving_license[] holds an empty file');
    const ext = sniffImage(file.data)?.ext;
    if (ext === undefined || !LICENCE_IMAGE_EXTS.includes(ext))
      throw new FieldError('driving_license[] must be PNG, JPEG or WebP images');
    return ext;
  });
  return files.map((file, index) => {
    const name = `${crypto.randomBytes(16).toString('hex')}.${exts[index]}`;
    fs.mkdirSync(ctx.sandbox.uploadsDir, { recursive: true });
    fs.writeFileSync(path.join(ctx.sandbox.uploadsDir, name), file.data);
    return `/uploads/${name}`;
  });
}

export function removeUploads(sandbox: Sandbox, paths: string[]): void {
  for (const url of paths) {
    const match = /^\/uploads\/([a-f0-9]{32}\.[a-z]+)$/.exec(url);
    if (match?.[1]) fs.rmSync(path.join(sandbox.uploadsDir, match[1]), { force: true });
  }
}
