/*
 * Posts through `ApiClient` to a test HTTP server and checks what goes out, what comes back and
 * which exception a failure becomes. A test puts its answer in `handler`, sends with `client`,
 * then judges the returned promise, the requests recorded in `seen`, or both. The server is shared
 * by the suite, so the hook before each test empties that record, restores a plain success answer
 * and removes the session store; a test that needs a token signs in before posting.
 */
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { getPreferences } from '@/session/preferences';
import { rootSessionHolder, SessionStore } from '@/session/sessionStore';
import {
  answerWith,
  nodeFetch,
  startHttpTestServer,
  type HttpTestServer,
  type SeenRequest,
  type TestHandler,
} from '@/testing/httpTestServer';

import { ApiClient, authHeaders } from './apiClient';
import { LOG_MASK } from './curlLogger';
import {
  ApiMessageException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from './errors';

let server: HttpTestServer;
let baseUrl: string;

// The handler of the current test, through which each request on the server is answered.
let handler: TestHandler;
let seen: SeenRequest[];
const answer = answerWith;

beforeAll(async () => {
  // The arrow looks `handler` up at each request. Passing `handler` itself would hand over
  // undefined, because this hook runs before the first `beforeEach` sets it, and later
  // reassignments in tests would go unnoticed.
  server = await startHttpTestServer((req, res) => handler(req, res));
  baseUrl = server.baseUrl;
});

afterAll(() => server.close());

beforeEach(() => {
  server.seen.length = 0;
  seen = server.seen;
  handler = answer(200, '{"error":false,"message":"ok"}');
  rootSessionHolder.current = undefined;
});

/**
 * The options come last, so a test can replace any default. `log: null` has to be explicit:
 * leaving it undefined makes the constructor choose by `__DEV__` and possibly write to the
 * console.
 */
function client(options: ConstructorParameters<typeof ApiClient>[0] = {}): ApiClient {
  return new ApiClient({ fetchFn: nodeFetch, baseUrl, log: null, ...options });
}

async function signIn(token: string): Promise<void> {
  const store = new SessionStore(getPreferences(), new FakeSecureTokenStorage());
  await store.saveSession({ token, id: '7' });
  rootSessionHolder.current = store;
}

/**
 * Turns a rejection into a value whose class and text can both be checked. The final throw stands
 * outside the `try`; inside, its own error would be caught and returned as if the request had
 * failed.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the request to fail');
}

describe('answers by status code', () => {
  it('returns the decoded object of a 200 answer, posted to the endpoint under the API path', async () => {
    handler = answer(200, '{"error":false,"data":[{"id":"1"}],"total":"1"}');
    await expect(client().post('get_orders', { limit: '10' })).resolves.toEqual({
      error: false,
      data: [{ id: '1' }],
      total: '1',
    });
    expect(seen[0]?.url).toBe('/delivery_boy/app/v1/api/get_orders');
  });

  const communication =
    'Error During Communication: Error occurred while Communication with Server with StatusCode: ';

  // 204 and 201 reach the default case of `mapAnswer` just as 404 does, but they lie within
  // 200–299, so `post` wraps the `FetchDataException` once more: the type becomes
  // `ApiMessageException` and the inner text follows "Something Went wrong with".
  it.each([
    ['400 with its body', 400, '{"error":true}', BadRequestException, 'Invalid Request: {"error":true}'],
    [
      '401 with a message',
      401,
      '{"error":true,"message":"Token expired"}',
      ApiMessageException,
      'Token expired',
    ],
    ['401 without a message', 401, '{"error":true}', ApiMessageException, ''],
    ['401 with a null message', 401, '{"message":null}', ApiMessageException, ''],
    ['401 that is not JSON', 401, 'Unauthorized', ApiMessageException, ''],
    ['403 with its body', 403, 'Forbidden', UnauthorisedException, 'Unauthorised: Forbidden'],
    ['500', 500, '{}', FetchDataException, `${communication}500`],
    ['404', 404, 'Not found', FetchDataException, `${communication}404`],
    ['204, caught again', 204, '', ApiMessageException, `Something Went wrong with ${communication}204`],
    [
      '201, caught again',
      201,
      '{"error":false}',
      ApiMessageException,
      `Something Went wrong with ${communication}201`,
    ],
    [
      'a JSON array under 200',
      200,
      '[1,2]',
      ApiMessageException,
      'Something Went wrong with TypeError: The answer is not a JSON object',
    ],
  ])('%s', async (_name, status, body, type, text) => {
    handler = answer(status, body);
    const error = await failure(client().post('login', {}));
    expect(error).toBeInstanceOf(type);
    expect(error.toString()).toBe(text);
  });

  it('calls the platform fetch without a receiver, as the browser demands', async () => {
    // A browser's fetch throws "Illegal invocation" when called as a method of another object.
    const strictFetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      // A plain call in strict code has `this` undefined, in sloppy code the global object; both
      // pass. Calling `this.fetchFn(...)` on the client would make the client the receiver and
      // throw here.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return nodeFetch(input, init);
    } as typeof fetch;
    await expect(client({ fetchFn: strictFetch }).post('login', {})).resolves.toEqual({
      error: false,
      message: 'ok',
    });
  });

  it('reports a 200 body that is not JSON as a failed request', async () => {
    handler = answer(200, '<html>maintenance</html>');
    const error = await failure(client().post('login', {}));
    expect(error).toBeInstanceOf(ApiMessageException);
    // Only the start is matched, as the rest is the JSON parser's own wording, which differs
    // between engines.
    expect(error.message).toMatch(/^Something Went wrong with SyntaxError: /);
  });
});

describe('transport failures', () => {
  it('reports a refused connection as no internet', async () => {
    // Starting and closing a server yields a well-formed address on which nothing listens any
    // more, so the connection is refused.
    const closed = await startHttpTestServer();
    await closed.close();

    const error = await failure(client({ baseUrl: closed.baseUrl }).post('login', {}));
    expect(error).toBeInstanceOf(ApiMessageException);
    expect(error.message).toBe('No Internet connection');
  });

  it('gives up on a server that never answers after the connect time-out', async () => {
    // No headers ever arrive, so the first timer in `send` aborts the fetch after 150 ms.
    handler = () => {};
    const started = Date.now();
    const error = await failure(client({ connectTimeoutMs: 150 }).post('login', {}));
    expect(error).toBeInstanceOf(ApiMessageException);
    expect(error.message).toBe('Something went wrong, Server not Responding');
    // A wide bound for slow machines, yet far below the default of 50,000 ms, so it shows that the
    // option took effect.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('gives up on a body that never ends after the receive time-out', async () => {
    // The headers go out and the body stays open, so the connect timer is already cleared and
    // `response.text()` waits until the 150 ms receive timer aborts it.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"error":');
    };
    const error = await failure(client({ connectTimeoutMs: 5000, receiveTimeoutMs: 150 }).post('login', {}));
    expect(error.message).toBe('Something went wrong, Server not Responding');
  });

  it('lets a slow body finish when the headers came in time', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"error":');
      // 1500 ms is longer than the 1000 ms connect limit. The post succeeds only because `send`
      // swaps that timer for the 5000 ms one when the headers arrive.
      setTimeout(() => res.end('false}'), 1500);
    };
    await expect(
      client({ connectTimeoutMs: 1000, receiveTimeoutMs: 5000 }).post('login', {}),
    ).resolves.toEqual({
      error: false,
    });
  });
});

describe('authorization header', () => {
  it.each([
    ['no session store yet', undefined, undefined],
    ['a blank token', '   ', undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok-123', 'Bearer tok-123'],
  ])('with %s', async (_name, token, expected) => {
    // Undefined stands for no store at all; the empty and blank tokens do go through a store and
    // must still yield no header.
    if (token !== undefined) await signIn(token);
    await client().post('get_orders', {});
    expect(seen[0]?.headers.authorization).toBe(expected);
    expect(authHeaders()).toEqual(expected ? { Authorization: expected } : {});
  });
});

describe('form body', () => {
  it('sends text fields and a file part with its name', async () => {
    const image = new Blob(['PNGDATA'], { type: 'image/png' });
    await client().post('update_user', {
      mobile: '9876543210',
      driving_license: { kind: 'file', name: 'front.png', type: 'image/png', blob: image },
    });
    const body = seen[0]?.body ?? '';
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line straight after the name shows that a text field carries no Content-Type line
    // of its own, unlike the file part below.
    expect(body).toContain('Content-Disposition: form-data; name="mobile"\r\n\r\n9876543210\r\n');
    expect(body).toMatch(
      /Content-Disposition: form-data; name="driving_license"; filename="front.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/,
    );
  });
});

describe('when a request leaves', () => {
  // A request made during start-up must reach fetch while the caller is still running (the
  // browser runs the rest of the bundle first otherwise), whatever it carries that needs no reading.
  it.each([
    ['text fields', { type: 'currency' }],
    ['no fields', {}],
    ['a file given as data', { image: { kind: 'file', name: 'a.png', type: 'image/png', blob: new Blob(['x']) } }],
  ] as const)('with %s, fetch is called before post returns', async (_name, fields) => {
    const calls: string[] = [];
    const spy = ((input: RequestInfo | URL, init?: RequestInit) => {
      calls.push(String(input));
      return nodeFetch(input, init);
    }) as typeof fetch;
    const answer = client({ fetchFn: spy }).post('get_settings', fields);
    // Checked before any `await`: one pending step ahead of fetch inside `post` would leave
    // `calls` still empty here.
    expect(calls).toEqual([`${baseUrl}delivery_boy/app/v1/api/get_settings`]);
    await expect(answer).resolves.toEqual({ error: false, message: 'ok' });
  });
});

describe('debug log', () => {
  it('never holds the token, the Authorization value or a password', async () => {
    await signIn('secret-bearer-token');
    handler = answer(
      200,
      '{"error":false,"token":"fresh-token-from-answer","data":{"password":"p-in-answer"}}',
    );
    const lines: string[] = [];
    await client({ log: (name, message) => lines.push(`${name}${message}`) }).post('login', {
      mobile: '9876543210',
      password: 'hunter22',
      confirm_password: 'hunter22',
      old: 'old-pass-1',
      new: 'new-pass-2',
    });

    const log = lines.join('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('CURL_LOG\n🔍 cURL Request:\ncurl -X POST ');
    for (const secret of [
      'secret-bearer-token',
      'fresh-token-from-answer',
      'p-in-answer',
      'hunter22',
      'old-pass-1',
      'new-pass-2',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain(`-H 'Authorization: ${LOG_MASK}'`);
    expect(log).toContain("-F 'mobile=9876543210'");
    expect(log).toContain('Status: 200');
    // The request itself still carries everything.
    expect(seen[0]?.headers.authorization).toBe('Bearer secret-bearer-token');
    // Masking builds new strings for the log and leaves `request.fields` alone, so the server
    // receives the real password.
    expect(seen[0]?.body).toContain('hunter22');
  });
});
