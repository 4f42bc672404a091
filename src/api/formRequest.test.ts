/*
 * Sends real HTTP requests through sendFormRequest to a local test server, then checks what
 * arrived there and what came back. The server keeps each received request in seen, and its
 * handler decides the reply. One server runs for the whole block of tests, so both are reset
 * before each test; a test that needs another reply replaces the handler before sending.
 */
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { getPreferences } from '@/session/preferences';
import { rootSessionHolder, SessionStore } from '@/session/sessionStore';
import { answerWith, nodeFetch, startHttpTestServer, type HttpTestServer } from '@/testing/httpTestServer';

import { sendFormRequest, type FormRequest } from './formRequest';

let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.handler = answerWith(200, '{"error":false,"message":"Saved"}');
});

/**
 * The overrides are spread last, so a test can replace any default, even the address or the time
 * limit. The log is null rather than left out, because an undefined log falls back to the console
 * in development builds.
 */
function send(request: Partial<FormRequest>) {
  return sendFormRequest({
    endpoint: 'update_user',
    fields: {},
    timeoutMs: 5000,
    baseUrl: server.baseUrl,
    fetchFn: nodeFetch,
    log: null,
    ...request,
  });
}

const png = (name: string, byte: number) => ({
  kind: 'file' as const,
  name,
  type: 'image/png',
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, byte])], { type: 'image/png' }),
});

describe('sendFormRequest', () => {
  it('posts a multipart body with several files under one name, in order, and the bearer token', async () => {
    const store = new SessionStore(getPreferences(), new FakeSecureTokenStorage());
    await store.saveSession({ token: 'tok-1', id: '7' });
    rootSessionHolder.current = store;

    // No bearerToken is passed, so the header has to come from the session saved above.
    const answer = await send({
      fields: { name: 'Sami', 'driving_license[]': [png('front.png', 1), png('back.png', 2)] },
    });

    expect(answer).toEqual({
      status: 200,
      body: '{"error":false,"message":"Saved"}',
      json: { error: false, message: 'Saved' },
    });
    const [request] = server.seen;
    expect(request?.url).toBe('/delivery_boy/app/v1/api/update_user');
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    // sendFormRequest sets no Content-Type for multipart; fetch adds it with the boundary it
    // generated for the body.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request?.body ?? '';
    expect(body.match(/name="driving_license\[\]"; filename="(front|back)\.png"/g)).toEqual([
      'name="driving_license[]"; filename="front.png"',
      'name="driving_license[]"; filename="back.png"',
    ]);
    expect(body).toContain('name="name"\r\n\r\nSami');
  });

  it('posts url-encoded fields and hands back an answer that is not JSON with its status', async () => {
    server.handler = answerWith(500, '<html>down</html>');
    const answer = await send({
      endpoint: 'update_fcm',
      encoding: 'urlencoded',
      fields: { fcm_id: 'a b', device_type: 'android' },
    });
    // A 500 does not reject: the caller gets the status and raw text, with json undefined because
    // parsing failed.
    expect(answer).toEqual({ status: 500, body: '<html>down</html>', json: undefined });
    expect(server.seen[0]?.body).toBe('fcm_id=a+b&device_type=android');
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a server that never answers', 'Server not Responding'],
    ['a closed port', 'No Internet connection'],
  ])('turns %s into the client text', async (what, text) => {
    let baseUrl = server.baseUrl;
    if (what === 'a closed port') {
      // A server started and closed again leaves an address where nothing listens, so the
      // connection is refused.
      const closed = await startHttpTestServer();
      await closed.close();
      baseUrl = closed.baseUrl;
    } else {
      // The handler never replies, so the 200 ms timer aborts the request.
      server.handler = () => {};
    }
    await expect(send({ baseUrl, timeoutMs: 200 })).rejects.toThrow(text);
  });
});
