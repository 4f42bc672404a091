/*
 * Checks the browser's device token and its push stream without a real browser. Fake event sources
 * are collected in the order they are opened, so a test can read their URLs, push text through
 * them and see when they are closed. The token comes from a function the test supplies, which lets
 * it change between two openings.
 */
import { backendBaseUrl } from '@/api/endpoints';

import type { PushData } from './pushMessaging.types';
import { SandboxPushStream, webDeviceToken } from './pushMessaging.web';

// Jest has neither EventSource nor localStorage: both are stood in for by small objects.
class FakeSource {
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  emit(data: string) {
    // Carries only `data`, the one event field the stream reads; before a handler is assigned the
    // text goes nowhere.
    this.onmessage?.({ data } as MessageEvent);
  }
}

/**
 * Each call has its own map, so two storages behave like two separate browsers.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}

it('makes the browser device token once and keeps it', () => {
  const storage = memoryStorage();
  const token = webDeviceToken(storage);
  // 36 characters with dashes from `randomUUID`, or 32 hex digits from the fallback's 16 random
  // bytes.
  expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(webDeviceToken(storage)).toBe(token);
  expect(storage.getItem('push/deviceToken')).toBe(token);
  expect(webDeviceToken(memoryStorage())).not.toBe(token);
});

describe('sandbox push stream', () => {
  // The default token holds a space and a slash on purpose: the URL must show them encoded, as
  // "tok%20en%2F1".
  function stream(token: () => string = () => 'tok en/1') {
    const sources: FakeSource[] = [];
    const push = new SandboxPushStream((url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source as unknown as EventSource;
    }, token);
    return { push, sources };
  }

  it('opens one stream for the device token and hands each message to every listener', () => {
    const { push, sources } = stream();
    const first: PushData[] = [];
    const second: PushData[] = [];
    push.subscribe((data) => first.push(data));
    push.subscribe((data) => second.push(data));

    expect(sources).toHaveLength(1);
    expect(sources[0]?.url).toBe(`${backendBaseUrl()}__sandbox/push-stream?token=tok%20en%2F1`);

    // The text "null" is kept, while a real null is dropped and the number 7 becomes "7". The line
    // that is not JSON is skipped without ending the stream for the message after it.
    sources[0]?.emit('{"title":"T","body":"B","image":"null"}');
    sources[0]?.emit('not json');
    sources[0]?.emit('{"title":"T2","body":null,"image":7}');
    expect(first).toEqual([
      { title: 'T', body: 'B', image: 'null' },
      { title: 'T2', image: '7' },
    ]);
    expect(second).toEqual(first);
  });

  it('closes the stream with its last listener and opens a new one for the next', () => {
    const { push, sources } = stream();
    const stopFirst = push.subscribe(() => {});
    const stopSecond = push.subscribe(() => {});
    // One listener is left, so the source must stay open; the second stop empties the set and
    // closes it.
    stopFirst();
    expect(sources[0]?.closed).toBe(false);
    stopSecond();
    expect(sources[0]?.closed).toBe(true);

    push.subscribe(() => {});
    expect(sources).toHaveLength(2);
  });

  it('listens under the new device token after the old one is dropped, and nowhere else', () => {
    let token = 'old-device';
    const { push, sources } = stream(() => token);
    const received: PushData[] = [];
    push.subscribe((data) => received.push(data));
    // Changing the variable alone does nothing: the token function is read only when a stream is
    // opened, hence the `reopen` call.
    token = 'new-device';
    push.reopen();

    expect(sources[0]?.closed).toBe(true);
    expect(sources[1]?.url).toContain('token=new-device');
    sources[1]?.emit('{"title":"T"}');
    // The listener was never subscribed again; it stays registered across the reopening.
    expect(received).toEqual([{ title: 'T' }]);
  });
});
