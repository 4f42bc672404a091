import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

/** The React Native test globals replace fetch with a stub; Node's own fetch lives in the main context. */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

export interface SeenRequest {
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body, as latin1 so that file bytes survive. */
  body: string;
}

export type TestHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A handler that answers with this status and body. */
export function answerWith(status: number, body: string): TestHandler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

export interface HttpTestServer {
  /** "http://127.0.0.1:<port>/". */
  baseUrl: string;
  /** Every request received, body included. */
  seen: SeenRequest[];
  /** How the next requests are answered; replace it per test. */
  handler: TestHandler;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port, for tests of what goes over the wire. */
export async function startHttpTestServer(
  handler: TestHandler = answerWith(200, '{"error":false,"message":"ok"}'),
): Promise<HttpTestServer> {
  const state: HttpTestServer = { baseUrl: '', seen: [], handler, close: async () => {} };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      state.seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      state.handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  state.close = async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  return state;
}
