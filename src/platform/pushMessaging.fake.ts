/*
 * Stands in for the push platform with plain in-memory state. A test sets the public fields to
 * choose what the getters answer, lets the code under test register its handler and listeners,
 * then delivers data to them by hand. The interface's methods also log their names to one shared
 * list, so a test can check the order of calls; the delivery methods leave no entry there.
 */
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  PushData,
  PushListener,
  PushMessaging,
  Unsubscribe,
} from './pushMessaging.types';

/** Push messaging for tests: messages are delivered by hand. */
export class FakePushMessaging implements PushMessaging {
  authorizationStatus: AuthorizationStatus = 'authorized';
  /** The token `getToken` answers; an Error makes it reject. */
  token: string | undefined | Error = undefined;
  initialMessage: PushData | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  /**
   * Names only, without arguments. A `getToken` that rejects is listed too, because the name is
   * pushed before the throw.
   */
  readonly calls: string[] = [];
  /**
   * A set holds the same function once, however often it is added: it then hears each message
   * once, and one unsubscribe removes it.
   */
  private readonly foregroundListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();

  get foregroundListenerCount(): number {
    return this.foregroundListeners.size;
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushData | null> {
    this.calls.push('getInitialMessage');
    // Reading does not clear the message; a second call answers it again.
    return this.initialMessage;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    this.calls.push('onForegroundMessage');
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    this.calls.push('getAuthorizationStatus');
    return this.authorizationStatus;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    // Also clears an Error put there, so the next `getToken` resolves to undefined until a test
    // sets a new token.
    this.token = undefined;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(data: PushData): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change who gets this message.
    for (const listener of [...this.foregroundListeners]) listener(data);
  }

  /** A message arriving while the app is in the background. */
  async deliverBackground(data: PushData): Promise<void> {
    // Settles with the handler and rejects if it does; with no handler set the message is dropped.
    await this.backgroundHandler?.(data);
  }

  openFromNotification(data: PushData): void {
    for (const listener of [...this.openedListeners]) listener(data);
  }
}
