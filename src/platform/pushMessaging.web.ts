import { backendBaseUrl } from '@/api/endpoints';

import type { AuthorizationStatus, PushListener, PushMessaging } from './pushMessaging.types';
import { toPushData } from './pushMessagingData';

export type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushData,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from './pushMessaging.types';

/**
 * The browser has no Firebase: the device token is a random id made once per browser, and
 * messages for it arrive on the sandbox's server-sent events stream while the page is open.
 * There is no background context: while the page is open every message is a foreground one.
 */

const DEVICE_TOKEN_KEY = 'push/deviceToken';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function webDeviceToken(storage: Storage = localStorage): string {
  const stored = storage.getItem(DEVICE_TOKEN_KEY);
  if (stored) return stored;
  const created = randomId();
  storage.setItem(DEVICE_TOKEN_KEY, created);
  return created;
}

function pushStreamUrl(token: string): string {
  return `${backendBaseUrl()}__sandbox/push-stream?token=${encodeURIComponent(token)}`;
}

/** One stream for all listeners; it opens with the first listener and closes with the last. */
export class SandboxPushStream {
  private readonly listeners = new Set<PushListener>();
  private source: EventSource | undefined;

  constructor(
    private readonly openSource: (url: string) => EventSource = (url) => new EventSource(url),
    private readonly token: () => string = () => webDeviceToken(),
  ) {}

  subscribe(listener: PushListener): () => void {
    this.listeners.add(listener);
    if (!this.source) this.reopen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.source?.close();
        this.source = undefined;
      }
    };
  }

  /** Listens again under the device token as it is now, when anyone listens at all. */
  reopen(): void {
    this.source?.close();
    this.source = undefined;
    if (this.listeners.size === 0) return;
    this.source = this.openSource(pushStreamUrl(this.token()));
    this.source.onmessage = (event: MessageEvent) => this.dispatch(event.data);
  }

  private dispatch(text: unknown): void {
    if (typeof text !== 'string') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const data = toPushData(decoded);
    for (const listener of [...this.listeners]) listener(data);
  }
}

let stream: SandboxPushStream | undefined;

function permissionStatus(): AuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'notDetermined';
}

export const pushMessaging: PushMessaging = {
  async initialize() {},

  setBackgroundMessageHandler() {},

  // A click on a browser notification only focuses the page; nothing reports a launch.
  async getInitialMessage() {
    return null;
  },

  onForegroundMessage(listener) {
    stream ??= new SandboxPushStream();
    return stream.subscribe(listener);
  },

  onMessageOpenedApp() {
    return () => {};
  },

  async getAuthorizationStatus() {
    return permissionStatus();
  },

  async getToken() {
    return webDeviceToken();
  },

  // The id is forgotten and the stream for it closed: what is sent to it reaches no page.
  async deleteToken() {
    localStorage.removeItem(DEVICE_TOKEN_KEY);
    stream?.reopen();
  },
};
