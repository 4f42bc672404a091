/*
 * Sends registrations through the view model, a real `AuthRepository` and the form sender to a
 * local HTTP server, which records requests in `seen` and answers through `handler`. The cases
 * check the multipart body that arrives, which answers come back whole and which collapse to `{}`,
 * and the time limit. `readRegistrationAnswer` has a table of its own and needs no server. One
 * server serves the whole file, so its record and its handler are set back before each test.
 */
import { formSender, type FormTransport } from '@/api/formRequest';
import { AuthRepository } from '@/repositories/authRepository';
import type { PickedImage } from '@/platform/imagePicking';
import { AuthSettings } from '@/session/authSettings';
import { answerWith, nodeFetch, startHttpTestServer, type HttpTestServer } from '@/testing/httpTestServer';

import {
  readRegistrationAnswer,
  REGISTER_TIMEOUT_MS,
  RegistrationViewModel,
  type RegistrationDetails,
} from './RegistrationViewModel';

interface Part {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/** The parts of a multipart body, in the order they were sent. */
function multipartParts(body: string, contentType: string | undefined): Part[] {
  // The boundary is taken up to the end of the header, so it has to be the last parameter and
  // stand without quotes. A missing header becomes an empty string and ends in the error below.
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`not multipart: ${contentType}`);
  // Splitting leaves the text before the first boundary at the front and the closing "--" at the
  // end; the slice drops both.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line ends the headers. A value with a blank line of its own is split
      // too, so the rest is joined again, and just the one line break that belongs to the next
      // boundary is cut off.
      const [head = '', ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // This pattern would also match inside `filename="..."`, so it relies on `name` standing
      // first in the part's header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: (.+)/i.exec(head)?.[1]?.trim();
      return { name, value, ...(filename !== undefined ? { filename, type } : {}) };
    });
}

const image = (name: string, bytes: number[]): PickedImage => ({
  uri: `blob:http://localhost/${name}`,
  name,
  type: 'image/png',
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
});

/**
 * The values are picked to show changes on the way: the password ends in a blank that must
 * survive, the back image comes before the front one, and both kinds of ids are filled so that the
 * unused kind can be seen to stay out.
 */
const details: RegistrationDetails = {
  name: 'Nadia Rahman',
  mobile: '9555512345',
  email: 'nadia@example.com',
  password: 'Nadia@1234 ',
  confirmPassword: 'Nadia@1234 ',
  address: '5 Park Street',
  licenceImages: [image('back.png', [0x89, 0x50, 1]), image('front.png', [0x89, 0x50, 2])],
  cityIds: '7,2,11',
  zipcodeIds: '30,4',
};

let server: HttpTestServer;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so the server goes on recording into the same one.
  server.seen.length = 0;
  server.handler = answerWith(200, '{"error":false,"message":"Registered"}');
});

const sentTo = (transport: FormTransport) =>
  new RegistrationViewModel(new AuthRepository(undefined, formSender(transport)));
const viewModel = () => sentTo({ baseUrl: server.baseUrl, fetchFn: nodeFetch, log: null });

describe('RegistrationViewModel.register', () => {
  it.each([
    [true, 'serviceable_cities[]', '7,2,11', 'serviceable_zipcodes[]'],
    [false, 'serviceable_zipcodes[]', '30,4', 'serviceable_cities[]'],
  ])(
    'city-wise %s: one %s field of the ids, none of the other kind, two files in pick order',
    async (cityWise, field, ids, other) => {
      // `register` reads this shared setting when it is called, so it has to be set first.
      AuthSettings.cityWiseDeliverability = cityWise;
      await expect(viewModel().register(details)).resolves.toEqual({ error: false, message: 'Registered' });

      expect(server.seen).toHaveLength(1);
      const request = server.seen[0]!;
      expect(request.url).toBe('/delivery_boy/app/v1/api/register');
      expect(request.headers.authorization).toBeUndefined();
      const parts = multipartParts(request.body, request.headers['content-type']);
      expect(parts.filter((part) => part.filename === undefined)).toEqual([
        { name: 'name', value: 'Nadia Rahman' },
        { name: 'mobile', value: '9555512345' },
        { name: 'email', value: 'nadia@example.com' },
        { name: 'password', value: 'Nadia@1234 ' },
        { name: 'confirm_password', value: 'Nadia@1234 ' },
        { name: field, value: ids },
        { name: 'address', value: '5 Park Street' },
      ]);
      expect(parts.some((part) => part.name === other)).toBe(false);
      const files = parts.filter((part) => part.filename !== undefined);
      // The byte 0x50 is the letter P, so 0x89, 0x50, 1 is expected as '\x89P\x01'. This needs a
      // body read as one character per byte; decoded as UTF-8, the lone 0x89 would be lost.
      expect(files.map(({ name, filename, value }) => ({ name, filename, value }))).toEqual([
        { name: 'driving_license[]', filename: 'back.png', value: '\x89P\x01' },
        { name: 'driving_license[]', filename: 'front.png', value: '\x89P\x02' },
      ]);
    },
  );

  it.each([
    ['an empty object', 200, '{}', {}],
    ['a success with status 500', 500, '{"error":false,"message":"Registered"}', {}],
    ['a success with status 401', 401, '{"error":false,"message":"Registered"}', {}],
    ['a JSON body with status 500 and no flag', 500, '{"message":"Registered"}', {}],
    // A server error may come after the account was made: its outcome is unknown, not a refusal.
    ['a refusal with status 502', 502, '{"error":true,"message":"Bad gateway"}', {}],
    ['a body that is not JSON', 200, '<html>busy</html>', {}],
    ['a JSON array', 200, '[1]', {}],
  ])('yields {} for %s', async (_name, status, body, expected) => {
    server.handler = answerWith(status, body);
    await expect(viewModel().register(details)).resolves.toEqual(expected);
  });

  // Unlike a success, which is dropped with status 401, a refusal keeps its message with 401 and
  // 422.
  it.each([200, 422, 401])('hands back a refusal with status %i, message and all', async (status) => {
    const refusal = { error: true, message: 'The mobile number is already registered' };
    server.handler = answerWith(status, JSON.stringify(refusal));
    const answer = await viewModel().register(details);
    expect(answer).toEqual(refusal);
    expect(readRegistrationAnswer(answer)).toEqual({ kind: 'refused', message: refusal.message });
  });

  it('yields {} when the backend cannot be reached', async () => {
    // A server that was started and closed again leaves an address where nothing listens any more.
    const closed = await startHttpTestServer();
    await closed.close();
    const answer = await sentTo({ baseUrl: closed.baseUrl, fetchFn: nodeFetch, log: null }).register(details);
    expect(answer).toEqual({});
  });

  it('gives up after two minutes without an answer', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers and settles only when its signal aborts, so the request can end
      // only if the sender gives up by itself.
      const fetchFn = ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        )) as unknown as typeof fetch;
      let answer: unknown;
      // Not awaited, because the promise cannot settle until the clock is moved below. `answer`
      // stays undefined while the request is pending, which tells that state from `{}`.
      void sentTo({ baseUrl: server.baseUrl, fetchFn, log: null })
        .register(details)
        .then((value) => (answer = value));
      await jest.advanceTimersByTimeAsync(REGISTER_TIMEOUT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({});
      // The steps above are relative to the constant and would pass with another limit, so its
      // value is pinned here.
      expect(REGISTER_TIMEOUT_MS).toBe(120_000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('readRegistrationAnswer', () => {
  // The text 'false' is not a flag, and a refusal without a message text has nothing to show, so
  // both count as failed.
  it.each([
    [
      { error: false, message: 'Welcome' },
      { kind: 'registered', message: 'Welcome' },
    ],
    [
      { error: true, message: 'Mobile taken' },
      { kind: 'refused', message: 'Mobile taken' },
    ],
    [{}, { kind: 'failed' }],
    [{ error: 'false', message: 'Welcome' }, { kind: 'failed' }],
    [{ error: true }, { kind: 'failed' }],
  ])('reads %j', (answer, outcome) => {
    expect(readRegistrationAnswer(answer)).toEqual(outcome);
  });
});
