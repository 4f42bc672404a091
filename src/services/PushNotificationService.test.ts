/*
 * Drives the push service with fake messaging and notifications, while the device token
 * registration travels over real HTTP to a local server. The server records a request in `seen`
 * once its body is complete, then lets the current `handler` answer it. Before each test the
 * record, the handler, the session and the service's dependencies are set afresh, so a test
 * changes only what it is about. Starting the service and delivering a foreground message leave
 * work running that nobody waits for, which is why many assertions come after polling with
 * `until`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { FakeLocalNotifications } from '@/platform/localNotifications.fake';
import { FakePushMessaging } from '@/platform/pushMessaging.fake';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { getPreferences } from '@/session/preferences';
import { homeSessionHolder, rootSessionHolder, SessionStore } from '@/session/sessionStore';

import {
  backgroundNotification,
  configurePushNotifications,
  initialize,
  registerDeviceToken,
  showGeneralNotification,
  type PushNotificationDependencies,
} from './PushNotificationService';

// The React Native test globals replace fetch with a stub; Node's own fetch lives in the main context.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Writes the answer to a request. It may also write nothing, or only a part, which is how the time
 * limit tests stall the client.
 */
type Handler = (res: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let handler: Handler;
let seen: SeenRequest[];

/**
 * The status is 200 whatever the body says, so the service has to tell a refusal from the "error"
 * flag in the body.
 */
function answer(body: string): Handler {
  return (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // A body can arrive in several pieces; they are joined before being turned into text, so a
    // character split between two pieces stays whole.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Comes after the recording, so a request that never gets an answer is still found in
      // `seen`.
      handler(res);
    });
  });
  // Port 0 lets the system choose a free port, so the base URL can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // Closing the server waits for its open connections, and the stalled answers leave some behind;
  // they are cut first so that the close can finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const BEARER = 'rider-bearer-7';
/**
 * Holds ":", "+", "/" and "=", which form encoding must escape, and ends in the four characters
 * the log may show.
 */
const DEVICE_TOKEN = 'fcm:APA91b-x_y+z/=Q7a9';

let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let session: SessionStore;
let logLines: string[];

/**
 * Gives the service new fakes and detaches the previous listeners. The overrides are spread last,
 * so they win. A test that calls this again must set its token again, because the new messaging
 * fake starts without one.
 */
async function setUp(overrides: Partial<PushNotificationDependencies> = {}): Promise<void> {
  messaging = new FakePushMessaging();
  // Each start registers the token without being waited for; only the tests of the registration
  // let it send, so that no request outlives its test.
  messaging.token = undefined;
  notifications = new FakeLocalNotifications();
  logLines = [];
  configurePushNotifications({
    messaging,
    notifications,
    fetchFn: () => nodeFetch,
    baseUrl,
    // The detail is written out as JSON, so a token nested in a logged object would show up in the
    // lines too.
    log: (message, detail) => logLines.push(`${message} ${JSON.stringify(detail ?? '')}`),
    ...overrides,
  });
}

beforeEach(async () => {
  seen = [];
  handler = answer('{"error":false,"message":"Updated"}');
  session = new SessionStore(getPreferences(), new FakeSecureTokenStorage());
  // The preferences outlast a single store, so values left by an earlier test are cleared before
  // the new session is saved.
  await session.clearSession();
  await session.saveSession({ token: BEARER, id: '7' });
  rootSessionHolder.current = session;
  homeSessionHolder.current = session;
  await setUp();
});

/**
 * Polls every 5 ms, up to 200 times, so for about a second. The closing assertion makes a
 * condition that never comes true fail the test instead of letting it go on.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('push message routing', () => {
  const picture = 'https://cdn.example/offer.png';

  // The first three rows all mean "no picture". In the last one the picture decides the channel
  // whatever the type says, because the image is checked before the new-order test.
  it.each<[string, Record<string, string>, string]>([
    ['the text "null" as image', { title: 'T', body: 'B', image: 'null' }, 'general_channel'],
    ['an empty image', { title: 'T', body: 'B', image: '' }, 'general_channel'],
    ['no image', { title: 'T', body: 'B' }, 'general_channel'],
    ['an image URL', { title: 'T', body: 'B', image: picture, type: 'order' }, 'image_channel'],
  ])('a message with %s goes to the channel of its kind', async (_name, data, channel) => {
    await initialize();
    messaging.deliverForeground(data);
    await until(() => notifications.posted.length === 1);

    const [shown] = notifications.posted;
    expect(shown).toMatchObject({
      id: 0,
      channelKey: channel,
      title: 'T',
      body: 'B',
      locked: false,
      wakeUpScreen: true,
    });
    if (channel === 'image_channel') {
      expect(shown).toMatchObject({
        payload: data,
        layout: 'bigPicture',
        bigPicture: picture,
        largeIcon: picture,
        hideLargeIconOnExpand: true,
      });
    } else {
      expect(shown).toMatchObject({ payload: {}, layout: 'default' });
      expect(shown?.bigPicture).toBeUndefined();
    }
  });

  it('replaces the previous notification with each new one', async () => {
    await initialize();
    messaging.deliverForeground({ title: 'first', body: '1', image: picture });
    messaging.deliverForeground({ title: 'second', body: '2', image: 'null' });
    // The body comes first and the title second, so the title expected in the tray is the second
    // argument.
    await showGeneralNotification('الطلب #12 بانتظارك الآن', 'طلب جديد متاح');
    await until(() => notifications.posted.length === 3);

    // Three notifications were posted, but they share id 0, so the tray keeps only the last.
    expect(notifications.tray.size).toBe(1);
    expect(notifications.tray.get(0)).toMatchObject({
      title: 'طلب جديد متاح',
      channelKey: 'general_channel',
    });
  });

  it('handles each message once however often the home screen starts the service', async () => {
    // The home screen does not wait for the start; two opens may overlap.
    await Promise.all([initialize(), initialize()]);
    // The pair before this call shares an attachment still under way, while this call finds one
    // already finished; either way there must be a single listener.
    await initialize();
    expect(messaging.foregroundListenerCount).toBe(1);
    expect(messaging.openedListenerCount).toBe(1);

    messaging.deliverForeground({ title: 'once', body: 'b' });
    await until(() => notifications.posted.length > 0);
    // The wait before this one ends at the first notification; the extra 20 ms give a duplicate
    // the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notifications.posted).toHaveLength(1);
  });

  it('waits for the initial message before listening, and registers the background handler', async () => {
    await initialize();
    const calls = messaging.calls;
    expect(calls.indexOf('getInitialMessage')).toBeLessThan(calls.indexOf('onForegroundMessage'));
    expect(messaging.backgroundHandler).toBe(backgroundNotification);
  });

  it('shows background messages through the local notifications alone', async () => {
    // As the entry routine registers it; a background start runs nothing else of the app.
    messaging.setBackgroundMessageHandler(backgroundNotification);
    // Counted after the handler is registered, so the comparison below covers only what handling
    // the message itself calls.
    const callsBefore = messaging.calls.length;
    await messaging.deliverBackground({ title: 'bg', body: 'b', image: 'https://cdn.example/x.png' });

    expect(notifications.posted).toEqual([
      expect.objectContaining({ channelKey: 'image_channel', title: 'bg' }),
    ]);
    expect(messaging.calls).toHaveLength(callsBefore);
    expect(seen).toHaveLength(0);
  });
});

describe('start', () => {
  it('creates the four channels with maximum importance and sound, and the default icon', async () => {
    await initialize();
    // The start does not wait for the channels to be set up, so they may still be missing when it
    // returns.
    await until(() => notifications.channels.length === 4);
    expect(notifications.defaultIcon).toBe('resource://mipmap/notification');
    expect(notifications.channels).toEqual([
      {
        channelKey: 'general_channel',
        channelName: 'General notifications',
        channelDescription: 'General channel to display notifications',
        importance: 'max',
        playSound: true,
      },
      {
        channelKey: 'chat_channel',
        channelName: 'Chat Notifications',
        channelDescription: 'To display chat notification',
        importance: 'max',
        playSound: true,
      },
      {
        channelKey: 'image_channel',
        channelName: 'Image Notifications',
        channelDescription: 'To display images as notifications',
        importance: 'max',
        playSound: true,
      },
      {
        channelKey: 'new_order_channel',
        channelName: 'New orders',
        channelDescription: 'Rings when an order is assigned to you',
        importance: 'max',
        playSound: true,
        vibration: true,
        visibility: 'public',
      },
    ]);
    expect(notifications.actionListener).toBeDefined();
  });

  it.each([
    ['authorized', []],
    ['denied', ['general_channel', 'chat_channel', 'image_channel', 'new_order_channel']],
    ['notDetermined', ['general_channel', 'chat_channel', 'image_channel', 'new_order_channel']],
  ] as const)('with permission %s asks for the listed channels', async (status, channels) => {
    messaging.authorizationStatus = status;
    notifications.permissionGranted = false;
    await initialize();

    // No polling is needed: the start waits for each permission request in turn, which also fixes
    // their order.
    expect(notifications.permissionRequests.map((request) => request.channelKey)).toEqual(channels);
    for (const request of notifications.permissionRequests) {
      expect(request.permissions).toEqual(['alert', 'sound', 'badge', 'vibration', 'light']);
    }
  });

  it('registers the device token', async () => {
    messaging.token = DEVICE_TOKEN;
    await initialize();
    // Waiting for the stored token, rather than for the request, makes sure the backend's answer
    // has been handled as well.
    await until(() => session.getFcmToken() === DEVICE_TOKEN);
    expect(seen).toHaveLength(1);
  });
});

describe('device token registration', () => {
  beforeEach(() => {
    // Runs after the outer set-up, which left the messaging fake without a token.
    messaging.token = DEVICE_TOKEN;
  });

  it('posts the URL-encoded token with the rider authorisation, and keeps it once accepted', async () => {
    await session.setFcmToken('an-older-token');
    await registerDeviceToken();

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/delivery_boy/app/v1/api/update_fcm');
    expect(request?.headers.authorization).toBe(`Bearer ${BEARER}`);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // ":" becomes %3A, "+" %2B, "/" %2F and "=" %3D, while "-" and "_" stay. An unescaped "+"
    // would be read back as a space.
    expect(request?.body).toBe('fcm_id=fcm%3AAPA91b-x_y%2Bz%2F%3DQ7a9&device_type=android');
    expect(session.getFcmToken()).toBe(DEVICE_TOKEN);
    // Reads the preferences directly, to show that the token was written to storage and not just
    // held by the session object.
    expect(await getPreferences().getString('fcmtoken')).toBe(DEVICE_TOKEN);
  });

  it('sends no Authorization header before sign-in', async () => {
    // Only the root holder is emptied: the header disappears with it, while the home session still
    // serves as the token store.
    rootSessionHolder.current = undefined;
    await registerDeviceToken();
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  // The stored value is trimmed before it is compared, so blanks around it do not cause the token
  // to be sent again.
  it.each([
    ['the same token', DEVICE_TOKEN],
    ['the same token between blanks', `  ${DEVICE_TOKEN}\n`],
  ])('sends nothing when the session holds %s', async (_name, stored) => {
    await session.setFcmToken(stored);
    await registerDeviceToken();
    expect(seen).toHaveLength(0);
  });

  it('sends the token again after sign-out cleared it', async () => {
    await session.setFcmToken(DEVICE_TOKEN);
    // Signing out has to drop the stored device token too; otherwise it would match the current
    // one and nothing would be sent.
    await session.clearSession();
    await registerDeviceToken();
    expect(seen).toHaveLength(1);
  });

  describe('keeps the stored token when the registration does not succeed', () => {
    const never: Handler = () => {};
    // Every row names its time limit: a shorter row would hand the test jest's done callback.
    it.each<[string, Handler, number | undefined]>([
      ['the backend refuses it', answer('{"error":true,"message":"Invalid"}'), undefined],
      ['the answer has no error flag', answer('{"message":"ok"}'), undefined],
      ['the answer is not JSON', answer('<html>busy</html>'), undefined],
      ['the backend does not answer within the limit', never, 150],
      [
        'the answer body stalls past the limit',
        (res) => {
          // The headers and the start of the body do arrive, so fetch itself succeeds; the time
          // limit must also cover reading the rest.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write('{"error":');
        },
        150,
      ],
    ])('when %s', async (_name, serve, timeoutMs) => {
      handler = serve;
      if (timeoutMs !== undefined) {
        // 150 ms replaces the default limit of 50 seconds, so the test need not wait that long for
        // the stalled request to be given up.
        await setUp({ requestTimeoutMs: timeoutMs });
        messaging.token = DEVICE_TOKEN;
      }
      await session.setFcmToken('old-token');

      // A failure is logged and swallowed, so the caller gets a normal return. The single request
      // below shows that no second attempt follows within the call.
      await expect(registerDeviceToken()).resolves.toBeUndefined();
      expect(seen).toHaveLength(1);
      expect(session.getFcmToken()).toBe('old-token');
    });

    it('when the backend cannot be reached', async () => {
      // The request fails before any answer arrives, so the catch around the post is exercised,
      // not the branch for a refused token.
      await setUp({ baseUrl: 'http://127.0.0.1:9/' });
      messaging.token = DEVICE_TOKEN;
      await session.setFcmToken('old-token');
      await expect(registerDeviceToken()).resolves.toBeUndefined();
      expect(session.getFcmToken()).toBe('old-token');
    });
  });

  // No token ends the registration at the check for an empty one, and an Error makes getToken
  // reject; both stop before the session is read.
  it.each<[string, string | undefined | Error]>([
    ['the platform gives no token', undefined],
    ['getting the token fails', new Error('SERVICE_NOT_AVAILABLE')],
  ])('stops when %s', async (_name, token) => {
    messaging.token = token;
    await expect(registerDeviceToken()).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it('never writes the device token in full to the debug log', async () => {
    await registerDeviceToken();
    handler = answer('{"error":true}');
    // Without a different stored token, the second registration would stop at the comparison and
    // the refusal would never be logged.
    await session.setFcmToken('other');
    await registerDeviceToken();

    expect(logLines.length).toBeGreaterThan(0);
    // Only the masked form, "****Q7a9", may appear. The check below proves that the token was
    // logged at all, so this one does not pass on silence.
    expect(logLines.join('\n')).not.toContain(DEVICE_TOKEN.slice(0, -4));
    expect(logLines.join('\n')).toContain('Q7a9');
  });
});
