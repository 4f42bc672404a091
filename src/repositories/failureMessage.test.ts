/*
 * Sends failing requests through the real API client to a local HTTP server and checks the
 * sentence a rider would read, while the technical text is caught in a list. The later cases hand
 * errors straight to the message function. Server, handler and list are shared by the tests, which
 * is why the list and the language are set again before each one.
 */
import { ApiClient } from '@/api/apiClient';
import { ApiMessageException, FetchDataException, isTimeoutMessage } from '@/api/errors';
import { selectTranslationLocale } from '@/l10n/translator';
import { JsonShapeError } from '@/models/json';
import {
  answerWith,
  nodeFetch,
  startHttpTestServer,
  type HttpTestServer,
  type TestHandler,
} from '@/testing/httpTestServer';

import { riderFailureMessage, setFailureLog, wrapRepositoryError } from './failureMessage';

let server: HttpTestServer;
let handler: TestHandler;
let logged: string[];

beforeAll(async () => {
  // Looks `handler` up at request time, so a test can change the answer by assigning it before it
  // sends. Passing `handler` itself would hand over undefined, as no test has set it yet.
  server = await startHttpTestServer((req, res) => handler(req, res));
});

afterAll(() => server.close());

beforeEach(() => {
  logged = [];
  setFailureLog((name, message) => logged.push(`${name}:${message}`));
  // The last test switches to Arabic; the sentences expected elsewhere are English.
  selectTranslationLocale({ languageCode: 'en' });
});

// Null stops the logging, so a late failure cannot write into the list between tests.
afterEach(() => setFailureLog(null));

/** A repository's request over the real client: what it throws after wrapping. */
async function wrappedFailure(
  options: ConstructorParameters<typeof ApiClient>[0] = {},
): Promise<ApiMessageException> {
  const client = new ApiClient({ fetchFn: nodeFetch, baseUrl: server.baseUrl, log: null, ...options });
  try {
    // wrapRepositoryError throws inside this callback, so the wrapped error lands in the catch
    // below. A request that succeeds reaches the throw at the end instead, and the case fails.
    await client.post('get_orders', {}).catch((error: unknown) => wrapRepositoryError(error));
  } catch (error) {
    return error as ApiMessageException;
  }
  throw new Error('the request did not fail');
}

describe('what a rider reads when a request fails', () => {
  it.each<[string, TestHandler, string, RegExp]>([
    [
      'a server error',
      answerWith(500, ''),
      'The server could not handle the request. Try again later.',
      /StatusCode: 500/,
    ],
    [
      'a refused request',
      answerWith(400, 'Bad'),
      'The server could not handle the request. Try again later.',
      /Invalid Request: Bad/,
    ],
    [
      'an answer cut short',
      answerWith(200, '{"error":false,"message":"o'),
      'The server sent an answer the app could not read. Try again later.',
      /SyntaxError: .*JSON/,
    ],
    ['no answer in time', () => {}, 'The server did not answer. Try again.', /Server not Responding/],
  ])(
    '%s: a sentence, with the technical text in the debug log only',
    async (_name, answer, sentence, technical) => {
      handler = answer;
      // The handler that does nothing leaves the request open, so this 200 ms limit is what ends
      // that case.
      const error = await wrappedFailure({ connectTimeoutMs: 200 });
      expect(error).toBeInstanceOf(ApiMessageException);
      expect(error.message).toBe(sentence);
      expect(error.message).not.toMatch(/StatusCode|SyntaxError|Exception|Error/);
      expect(logged.join('\n')).toMatch(technical);
    },
  );

  it('keeps a time-out recognisable after wrapping, for the screens that report it', async () => {
    handler = () => {};
    // The sentence no longer has the client's wording; wrapping passes the kind "timeout" along
    // with it.
    expect(isTimeoutMessage(await wrappedFailure({ connectTimeoutMs: 200 }))).toBe(true);
  });

  it('says a closed port is no connection', async () => {
    // Starting a server and closing it again gives an address where nothing listens any more.
    const closed = await startHttpTestServer();
    await closed.close();
    const client = new ApiClient({ fetchFn: nodeFetch, baseUrl: closed.baseUrl, log: null });
    const error = await client.post('login', {}).catch((e: unknown) => e);
    expect(riderFailureMessage(error)).toBe(
      'The server could not be reached. Check your connection and try again.',
    );
  });

  // A message with words passes through unchanged. An empty one falls to the general sentence, as
  // does an error of no known kind.
  it.each([
    ["the backend's message", new ApiMessageException('Your account is blocked'), 'Your account is blocked'],
    [
      'a message without words',
      new ApiMessageException(''),
      'Something went wrong. Please try again after some time',
    ],
    [
      'an unreadable row',
      new JsonShapeError('date_sent', 'a date', 4),
      'The server sent an answer the app could not read. Try again later.',
    ],
    ['anything else', new Error('boom'), 'Something went wrong. Please try again after some time'],
  ])('%s', (_name, error, text) => {
    expect(riderFailureMessage(error)).toBe(text);
  });

  it("speaks the rider's language", () => {
    selectTranslationLocale({ languageCode: 'ar' });
    expect(riderFailureMessage(new FetchDataException(500))).toBe(
      'تعذر على الخادم معالجة الطلب. حاول لاحقًا.',
    );
    // The log joins name and text with a colon, and the text starts with a space, so one space
    // follows the colon. The first replace below makes that space two and the second makes it one
    // again.
    expect(logged).toEqual([
      ' API_FAILURE: Error During Communication: Error occurred while Communication with Server with StatusCode: 500'
        .trim()
        .replace('API_FAILURE:', 'API_FAILURE: ')
        .replace('API_FAILURE:  ', 'API_FAILURE: '),
    ]);
  });
});
