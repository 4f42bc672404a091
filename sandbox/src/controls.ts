/*
 * Adds HTTP routes under /__sandbox/ through which a developer or a test changes the sandbox's
 * state and reads back codes. A request first passes the refusal hook, then its JSON body goes to
 * the handler registered under the route's name, and the returned object is the answer. Handlers
 * report bad input by throwing ControlError, which the route turns into a status and an error
 * text. They share the database, the in-memory maps of the sandbox, the faults and a map of
 * pending phone verifications. A verification has to be started before it can be confirmed, and a
 * reset forgets it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Sandbox } from './context';
import { sendPush } from './context';
import { riderByMobile, setSetting, type RiderRow } from './db';
import { grantReset, issueCode } from './endpoints/account';
import { FAULT_KINDS, type FaultKind, type Faults } from './faults';
import { addConsignments, addRows, DEMO_RIDER, ROW_KINDS, seed, type RowKind } from './seed';
import type { ConsignmentRecord } from './shapes';
import { isEndpointName } from './shapes';
import { sha256 } from './util';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Anchored at both ends so that a host name such as 127.example.com does not match; only four
 * numeric parts do.
 */
const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

/** A page served from this machine (the app's web build, or the sandbox itself). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || LOOPBACK_V4.test(hostname);
  } catch {
    // An origin that does not parse ends here, including the text "null" that browsers send for
    // pages without an origin of their own.
    return false;
  }
}

/**
 * Takes 'application/json' and 'application/json; charset=utf-8', but not longer types such as
 * 'application/json-patch+json'.
 */
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Why a control request is refused, or undefined. Being on loopback is not enough: any web page
 * open in the developer's browser can post a form there. A form post (urlencoded, multipart or
 * text) needs no preflight, so only JSON bodies are taken, which a foreign page can send only
 * after a preflight that the CORS rules refuse; and a browser request from a page that is not
 * served from this machine is refused outright, whatever its body.
 */
function refusal(request: FastifyRequest): { status: number; message: string } | undefined {
  if (!isLoopback(request.socket.remoteAddress))
    return { status: 403, message: 'development controls answer on loopback only' };
  // Leaves the push stream, a GET, with the loopback check alone; the origin and body rules below
  // concern the controls that change something.
  if (request.method !== 'POST') return undefined;
  const origin = request.headers.origin;
  // Tools outside a browser usually send no Origin header and pass this step.
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return { status: 403, message: `development controls refuse requests from ${origin}` };
  if (!JSON_TYPE.test(request.headers['content-type'] ?? ''))
    return { status: 415, message: 'development controls take a JSON body (content-type application/json)' };
  return undefined;
}

/**
 * Marks a failure the caller can correct. Its message is sent to the caller with the given status,
 * whereas any other error is rethrown by the route.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

/**
 * Reads one field as text. Missing and null are treated alike: the fallback if there is one, else
 * a 400. Numbers are converted, so 25 and "25" both give "25"; booleans, lists and objects are
 * refused. An empty text is a given value and does not trigger the fallback.
 */
function text(body: Body, name: string, fallback?: string): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback;
    throw new ControlError(400, `${name} is required`);
  }
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new ControlError(400, `${name} must be a text`);
  return String(value);
}

/**
 * Without a mobile in the body the demo rider is meant, so most controls work with an empty
 * object.
 */
function riderOf(sandbox: Sandbox, body: Body): RiderRow {
  const mobile = text(body, 'mobile', DEMO_RIDER.mobile).replace(/\s+/g, '');
  const rider = riderByMobile(sandbox.db, mobile);
  if (!rider) throw new ControlError(404, `no rider with mobile ${mobile}`);
  return rider;
}

/**
 * Anything but these four values is off, including a missing field, 'yes' and 'TRUE'.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

interface PhoneVerification {
  phoneNumber: string;
  codeHash: string;
  expiresAt: number;
}

/** Development controls on loopback only, for pages of this machine: JSON in, JSON out. */
export function registerControls(app: FastifyInstance, sandbox: Sandbox, faults: Faults): void {
  // Belongs to this one registration and lives in memory, so a restart drops pending
  // verifications.
  const verifications = new Map<string, PhoneVerification>();

  // Each key becomes the end of a route path, so renaming one changes the address its callers use.
  const handlers: Record<string, (body: Body) => unknown> = {
    'assign-order': (body) => {
      const rider = riderOf(sandbox, body);
      const [id] = addConsignments(sandbox.db, rider.id, 1, {
        status: 'received',
        seed: crypto.randomInt(1, 2 ** 31),
      });
      const row = sandbox.db.prepare('SELECT doc FROM consignments WHERE id = ?').get(id) as { doc: string };
      const record = JSON.parse(row.doc) as ConsignmentRecord;
      // Products without a picture, as a shop sends them: the images are null.
      if (flag(body.noImage)) {
        // Changes the parsed copy only; the update below stores it. Both come before the push, so
        // a client that reloads on the message already finds the images null.
        for (const item of record.consignment_items)
          Object.assign(item, { image: null, image_sm: null, image_md: null });
        sandbox.db.prepare('UPDATE consignments SET doc = ? WHERE id = ?').run(JSON.stringify(record), id);
      }
      const pushed = sendPush(sandbox, rider, {
        title: 'New Order Received',
        body: `Order #${record.order_id} has been assigned to you.`,
        image: 'null',
      });
      return { ok: true, id: String(id), order_id: record.order_id, pushed };
    },
    'bulk-orders': (body) => {
      const rider = riderOf(sandbox, body);
      const count = Number(text(body, 'count'));
      // Number() turns unreadable text into NaN and an empty one into 0; both fail here, as does
      // 10001.
      if (!Number.isInteger(count) || count < 1 || count > 10_000)
        throw new ControlError(400, 'count must be a whole number from 1 to 10000');
      const ids = addConsignments(sandbox.db, rider.id, count);
      return { ok: true, count: ids.length, first: String(ids[0]), last: String(ids[ids.length - 1]) };
    },
    'bulk-rows': (body) => {
      const rider = riderOf(sandbox, body);
      const kind = text(body, 'kind');
      // The cast to string[] lets includes() take an arbitrary text; after this check the cast to
      // RowKind below holds.
      if (!(ROW_KINDS as readonly string[]).includes(kind))
        throw new ControlError(400, `kind must be one of ${ROW_KINDS.join(', ')}`);
      const count = Number(text(body, 'count'));
      if (!Number.isInteger(count) || count < 1 || count > 10_000)
        throw new ControlError(400, 'count must be a whole number from 1 to 10000');
      addRows(sandbox.db, rider, kind as RowKind, count);
      return { ok: true, kind, count };
    },
    push: (body) => {
      const rider = riderOf(sandbox, body);
      const image = text(body, 'image', 'null');
      const delivered = sendPush(sandbox, rider, {
        title: text(body, 'title', ''),
        body: text(body, 'body', ''),
        image: image === '' ? 'null' : image,
      });
      // hasToken tells a rider without a push token, for whom nothing is sent, from one whose
      // message was sent but delivered to nobody.
      return { ok: true, hasToken: Boolean(rider.fcm_id), delivered };
    },
    maintenance: (body) => {
      // A body without "on" switches maintenance off, even if it was sent only to change the
      // message.
      setSetting(sandbox.db, 'is_delivery_boy_app_under_maintenance', flag(body.on) ? '1' : '0');
      if (body.message !== undefined)
        setSetting(sandbox.db, 'message_for_delivery_boy_app', text(body, 'message'));
      return { ok: true };
    },
    'auth-method': (body) => {
      const method = text(body, 'method');
      if (method !== 'sms' && method !== 'firebase')
        throw new ControlError(400, 'method must be "sms" or "firebase"');
      setSetting(sandbox.db, 'authentication_method', method);
      return { ok: true };
    },
    // The shop's privacy policy or terms, as the HTML text "get_settings" answers.
    policy: (body) => {
      const type = text(body, 'type');
      // The type is also the name of the setting written below, so this check keeps other settings
      // out of reach.
      if (type !== 'delivery_boy_privacy_policy' && type !== 'delivery_boy_terms_conditions')
        throw new ControlError(
          400,
          'type must be "delivery_boy_privacy_policy" or "delivery_boy_terms_conditions"',
        );
      setSetting(sandbox.db, type, text(body, 'html'));
      return { ok: true };
    },
    deliverability: (body) => {
      setSetting(sandbox.db, 'city_wise_deliverability', flag(body.cityWise) ? '1' : '0');
      return { ok: true };
    },
    fault: (body) => {
      const endpoint = text(body, 'endpoint');
      if (endpoint !== '*' && !isEndpointName(endpoint))
        throw new ControlError(400, `unknown endpoint ${endpoint}`);
      const kind = text(body, 'kind');
      if (!(FAULT_KINDS as readonly string[]).includes(kind))
        throw new ControlError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
      const status = Number(text(body, 'status', '500'));
      const delayMs = Number(text(body, 'delayMs', '3000'));
      if (!Number.isInteger(status) || status < 200 || status > 599)
        throw new ControlError(400, 'status must be an HTTP status');
      if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000)
        throw new ControlError(400, 'delayMs must be 0 to 600000');
      // Set only after all fields have passed, so a refused request leaves the current faults as
      // they were.
      faults.set(endpoint, { kind: kind as FaultKind, status, delayMs });
      return { ok: true };
    },
    'faults/clear': () => {
      faults.clear();
      return { ok: true };
    },
    reset: () => {
      seed(sandbox.db);
      faults.clear();
      sandbox.lastCodes.clear();
      sandbox.signInFailures.clear();
      sandbox.codeSends.clear();
      verifications.clear();
      // The folder is created with the first stored upload, so it may not exist yet, and reading a
      // missing folder would throw.
      if (fs.existsSync(sandbox.uploadsDir)) {
        for (const file of fs.readdirSync(sandbox.uploadsDir))
          fs.rmSync(path.join(sandbox.uploadsDir, file), { force: true });
      }
      return { ok: true };
    },
    'last-otp': (body) => {
      // Use the form the code was stored under: the rider's own mobile after send-otp, but the
      // full number with its plus sign after phone-verification/start.
      const mobile = text(body, 'mobile').replace(/\s+/g, '');
      const otp = sandbox.lastCodes.get(mobile);
      if (!otp) throw new ControlError(404, `no code was sent to ${mobile}`);
      return { ok: true, otp };
    },
    // Sends a fresh one-time code to a rider and answers it, for tests that walk through forgot-password.
    'send-otp': (body) => {
      const rider = riderOf(sandbox, body);
      issueCode(sandbox, rider.mobile);
      return { ok: true, otp: sandbox.lastCodes.get(rider.mobile) };
    },
    'delivery-code': (body) => {
      const id = Number(text(body, 'consignment_id'));
      const row = sandbox.db.prepare('SELECT doc FROM consignments WHERE id = ?').get(id) as
        { doc: string } | undefined;
      if (!row) throw new ControlError(404, `no consignment ${id}`);
      return { ok: true, otp: (JSON.parse(row.doc) as ConsignmentRecord).otp };
    },
    // Stand-in for phone-number verification on web and in development: a code is "sent" (printed) and checked here.
    'phone-verification/start': (body) => {
      const phoneNumber = text(body, 'phoneNumber').replace(/\s+/g, '');
      if (!/^\+\d{6,18}$/.test(phoneNumber))
        throw new ControlError(400, 'phoneNumber must be a calling code and number, e.g. +919876543210');
      const verificationId = crypto.randomBytes(16).toString('hex');
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", so the
      // code has six digits.
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      verifications.set(verificationId, {
        phoneNumber,
        codeHash: sha256(code),
        expiresAt: Date.now() + 10 * 60_000,
      });
      sandbox.lastCodes.set(phoneNumber, code);
      sandbox.log(`phone verification code for ${phoneNumber}: ${code}`);
      return { ok: true, verificationId };
    },
    'phone-verification/confirm': (body) => {
      const verification = verifications.get(text(body, 'verificationId'));
      // Unknown and expired ids get the same answer. The limit is ten minutes, 600000 ms, after
      // the start.
      if (!verification || verification.expiresAt < Date.now())
        throw new ControlError(400, 'invalid-verification-id');
      // A wrong code leaves the entry in place, so the caller may try again until it expires.
      if (sha256(text(body, 'code').trim()) !== verification.codeHash)
        throw new ControlError(400, 'invalid-verification-code');
      // Removed before the answer, so a verification can be confirmed once only.
      verifications.delete(text(body, 'verificationId'));
      const riders = sandbox.db.prepare('SELECT mobile FROM riders').all() as { mobile: string }[];
      // The number carries a calling code that a stored mobile may lack, so the ends are compared:
      // +919876543210 matches a rider with 9876543210. The first match wins, and without one the
      // confirmation still succeeds but no reset is granted.
      const rider = riders.find((r) => verification.phoneNumber.endsWith(r.mobile));
      if (rider) grantReset(sandbox.db, rider.mobile);
      return { ok: true, phoneNumber: verification.phoneNumber };
    },
  };

  // A scope of its own confines the hook to these routes; added to the app itself, it would apply
  // to the app's other routes too.
  app.register(async (scope) => {
    // onRequest runs before the body is parsed, so a refused request is answered without reading
    // its content.
    scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const refused = refusal(request);
      if (refused) return reply.code(refused.status).send({ error: refused.message });
    });

    for (const [name, handle] of Object.entries(handlers)) {
      scope.post(`/__sandbox/${name}`, async (request, reply) => {
        const body =
          request.body && typeof request.body === 'object' && !Array.isArray(request.body)
            ? (request.body as Body)
            : {};
        try {
          // Works because the handlers are synchronous. The promise of an async one would have to
          // be awaited here, or its ControlError would miss the catch.
          return handle(body);
        } catch (error) {
          if (error instanceof ControlError) return reply.code(error.status).send({ error: error.message });
          throw error;
        }
      });
    }

    scope.get('/__sandbox/push-stream', (request, reply) => {
      const token = (request.query as Record<string, unknown>).token;
      if (typeof token !== 'string' || token.trim() === '')
        return reply.code(400).send({ error: 'token is required' });
      const origin = request.headers.origin;
      // From here on Fastify sends nothing itself, which keeps the stream open. Headers set on the
      // reply are not written either, so the CORS ones are given by hand below.
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        ...(origin && isLoopbackOrigin(origin)
          ? { 'access-control-allow-origin': origin, vary: 'Origin' }
          : {}),
      });
      // A line starting with a colon is a comment in an event stream: it reaches the client at
      // once but raises no event.
      res.write(': connected\n\n');
      sandbox.push.subscribe(token.trim(), res);
    });
  });
}
