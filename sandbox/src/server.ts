/*
 * Starts a local HTTP server that answers a delivery app's API from its own database. Startup runs
 * in a fixed order: database and seeding, shared state, Fastify plugins and hooks, routes, then
 * listening. An API call passes the endpoint name check, the origin check, any injected fault, the
 * token lookup and the form reader before its handler runs, and some faults then replace the
 * finished answer. The handlers and the control routes share one sandbox object, and the API route
 * and the controls share one fault store. Callers should await the returned close function, which
 * shuts the server before the database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import type { Handler, Sandbox } from './context';
import { registerControls, isLoopbackOrigin } from './controls';
import { isSeeded, openDatabase, riderById } from './db';
import { accountHandlers } from './endpoints/account';
import { listHandlers } from './endpoints/lists';
import { orderHandlers } from './endpoints/orders';
import { returnHandlers } from './endpoints/returns';
import { settingsHandlers } from './endpoints/settings';
import { walletHandlers } from './endpoints/wallet';
import { afterHandling, Faults, type Fault } from './faults';
import { FieldError, FormReader, MAX_UPLOAD_BYTES, parseUrlEncoded, readForm } from './form';
import { IMAGE_NAME, pngFor, sniffImage } from './images';
import { PushHub } from './push';
import { seed } from './seed';
import type { EndpointName } from './shapes';
import { API_PREFIX, isEndpointName, PUBLIC_ENDPOINTS } from './shapes';
import { sha256 } from './util';

export interface SandboxOptions {
  /**
   * Defaults to 4000. Zero lets the system pick a free port, and the result then reports the real
   * one.
   */
  port?: number;
  host?: string;
  /** A fresh seeded database in memory (what the tests use). */
  memory?: boolean;
  /** Where the database file and the uploads live; sandbox/data by default. */
  dataDir?: string;
  /** No request log and no printed codes. */
  quiet?: boolean;
}

export interface RunningSandbox {
  /** Base URL with a trailing slash; the API lives under `${url}delivery_boy/app/v1/api/`. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The Record type makes the compiler demand a handler for every endpoint name. If two groups
 * define the same name, the later spread wins.
 */
const HANDLERS: Record<EndpointName, Handler> = {
  ...accountHandlers,
  ...orderHandlers,
  ...returnHandlers,
  ...walletHandlers,
  ...listHandlers,
  ...settingsHandlers,
};

/**
 * Admits no slash and no dot pair, so a matching name joined to the uploads directory stays inside
 * it.
 */
const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|webp|gif|bin)$/;
/**
 * Brackets and colons are allowed so that an IPv6 host such as [::1]:4000 matches.
 */
const HOST_HEADER = /^[A-Za-z0-9.\-:[\]]+$/;

function defaultDataDir(): string {
  // __dirname does not exist in ES modules; the fallback then expects the process to run from the
  // directory that holds sandbox. From /repo/sandbox/src the result is /repo/sandbox/data.
  const here = typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'sandbox', 'src');
  return path.resolve(here, '..', 'data');
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in any letter case: "bearer abc" gives "abc", while "Basic abc" or a
  // missing header gives undefined.
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const quiet = options.quiet ?? false;
  const dataDir = options.dataDir ?? defaultDataDir();
  const memory = options.memory ?? false;
  // Only a memory run without a dataDir gets a temporary directory. close() tests the same
  // condition before deleting, so keep the two in step or a caller's uploads could be removed.
  const uploadsDir =
    memory && !options.dataDir
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-uploads-'))
      : path.join(dataDir, 'uploads');
  const db = openDatabase(memory ? undefined : path.join(dataDir, 'sandbox.db'));
  if (!isSeeded(db)) seed(db);

  const log = (line: string): void => {
    if (!quiet) console.log(`[sandbox] ${line}`);
  };
  const sandbox: Sandbox = {
    db,
    uploadsDir,
    push: new PushHub(),
    lastCodes: new Map(),
    signInFailures: new Map(),
    codeSends: new Map(),
    log,
  };
  const faults = new Faults();
  // Sockets left open by the "hang" fault. No reply will ever end them, so shutdown destroys what
  // remains here.
  const held = new Set<Socket>();

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MAX_UPLOAD_BYTES });
  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  // Fastify parses only JSON and plain text by itself; without this parser a URL-encoded post
  // would be answered with 415.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseUrlEncoded(String(body)));
    },
  );

  // Weak keys let an entry disappear with its request, so nothing has to delete it.
  const started = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request) => {
    started.set(request, Date.now());
  });
  // One line per request: method, path without its query, status, time. No field, header or token is logged.
  const logLine = (request: FastifyRequest, outcome: string | number): void => {
    const ms = Date.now() - (started.get(request) ?? Date.now());
    log(`${request.method} ${request.url.split('?')[0]} ${outcome} ${ms}ms`);
  };
  app.addHook('onResponse', async (request, reply) => logLine(request, reply.statusCode));

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    // An error without a status, or with one below 400, counts as 500. Server errors are printed
    // and the client gets a generic message; other 4xx errors, apart from 413, pass their own
    // message on.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      console.error(`[sandbox] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    const message =
      status === 413
        ? 'The request is too large: at most 10 MB per upload'
        : status >= 500
          ? 'The sandbox failed to handle this request'
          : error.message;
    return reply.code(status).send({ error: true, message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: true, message: `Unknown endpoint: ${request.method} ${request.url.split('?')[0]}` }),
  );

  // Returns true when the reply has been sent or taken over, and the caller must then stop and
  // return the reply. False means handling goes on, either at once or after the delay.
  async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'status-after':
      case 'malformed-after':
      case 'drop-after':
      case 'hang-after':
        // The request is handled first; its answer is lost afterwards.
        return false;
      case 'delay':
        await sleep(fault.delayMs);
        return false;
      case 'status':
        await reply
          .code(fault.status)
          .send({ error: true, message: `Injected fault: status ${fault.status}` });
        return true;
      case 'refuse':
        // A refusal as a backend sends one: status 200, "error" true and no data.
        await reply.code(200).send({ error: true, message: 'Injected fault: refused' });
        return true;
      case 'malformed':
        await reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"error": false, "message": "cut off');
        return true;
      case 'drop':
        // Logged here because no response is completed, so the onResponse hook can't be relied on
        // for the line.
        logLine(request, 'dropped');
        // Tells Fastify that the reply is no longer its to send; without it, Fastify would still
        // try to answer.
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'hang': {
        logLine(request, 'held');
        reply.hijack();
        const socket = request.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return true;
      }
    }
  }

  app.post(`${API_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!isEndpointName(name))
      return reply.code(404).send({ error: true, message: `Unknown endpoint: ${name}` });
    // A page of another site may post a form here without asking first; the rider app's own web
    // build is served from this machine, and the phone app sends no Origin at all.
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin))
      return reply.code(403).send({ error: true, message: `Requests from ${origin} are not accepted` });
    const fault = faults.get(name);
    // Runs before the token check, so an immediate fault also hits callers who are not signed in.
    if (fault && (await applyFault(fault, request, reply))) return reply;

    let rider;
    let tokenHash: string | undefined;
    if (!PUBLIC_ENDPOINTS.has(name)) {
      const token = bearerToken(request);
      // Tokens are looked up by their hash. A missing token, an unknown hash and a rider that no
      // longer exists all end in the same 401.
      tokenHash = token ? sha256(token) : undefined;
      const row = tokenHash
        ? (db.prepare('SELECT rider_id FROM tokens WHERE hash = ?').get(tokenHash) as
            { rider_id: number } | undefined)
        : undefined;
      rider = row ? riderById(db, row.rider_id) : undefined;
      if (!rider)
        return reply.code(401).send({ error: true, message: 'Unauthorized access. Please sign in again.' });
    }
    let answer: unknown;
    try {
      const { fields, files } = await readForm(request).catch((error: Error & { statusCode?: number }) => {
        // Errors that already carry a meaning pass through; any other reading failure becomes a
        // 400 instead of a 500.
        if (error instanceof FieldError || error.statusCode) throw error;
        throw Object.assign(new Error(`The form body could not be read: ${error.message}`), {
          statusCode: 400,
        });
      });
      // Handlers receive an origin built from the address the client used. A missing or unusual
      // Host header falls back to the bound port, which is assigned only after listening starts.
      const host =
        request.headers.host && HOST_HEADER.test(request.headers.host)
          ? request.headers.host
          : `127.0.0.1:${port}`;
      answer = await HANDLERS[name]({
        sandbox,
        db,
        form: new FormReader(fields),
        files,
        origin: `${request.protocol}://${host}`,
        rider,
        tokenHash,
      });
    } catch (error) {
      // A bad field is an ordinary answer with status 200 and "error" true. Other errors go to the
      // error handler and skip the fault step below.
      if (!(error instanceof FieldError)) throw error;
      answer = { error: true, message: error.message };
    }
    const lostAs = fault && afterHandling(fault.kind);
    if (fault && lostAs) {
      // The handler's changes stay in place while its answer is replaced. The copy keeps the other
      // fault settings, such as the status, and changes only the kind.
      await applyFault({ ...fault, kind: lostAs }, request, reply);
      return reply;
    }
    return answer;
  });

  app.get('/images/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    if (!IMAGE_NAME.test(name)) return reply.code(404).send({ error: true, message: 'No such image' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(pngFor(name));
  });

  app.get('/uploads/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const full = path.join(uploadsDir, file);
    // The pattern is tested first, so the disk is not touched for a name that fails it.
    if (!UPLOAD_NAME.test(file) || !fs.existsSync(full))
      return reply.code(404).send({ error: true, message: 'No such upload' });
    const data = fs.readFileSync(full);
    // The type comes from the file's bytes, not its extension, and nosniff keeps browsers from
    // guessing another.
    return reply
      .type(sniffImage(data)?.type ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .send(data);
  });

  registerControls(app, sandbox, faults);

  app.addHook('onClose', async () => {
    sandbox.push.close();
    for (const socket of held) socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 4000, host });
  const address = app.server.address();
  // With port 0 the real number is known only now, so it is read back from the server.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);
  // A wildcard address is for binding, not for connecting, so the URL shows loopback instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  let closed = false;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    async close() {
      // Repeated calls do nothing, but a second one returns at once without waiting for the first
      // to finish.
      if (closed) return;
      closed = true;
      await app.close();
      // Comes after the server has closed, so the shutdown hooks still run with the database open.
      db.close();
      if (memory && !options.dataDir) fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
