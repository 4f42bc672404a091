/** The data part of a push message, a map from text keys to texts: "title", "body" and "image". */
export type PushData = Readonly<Record<string, string>>;

export type BackgroundMessageHandler = (data: PushData) => Promise<void>;

export type PushListener = (data: PushData) => void;

export type Unsubscribe = () => void;

/** Whether the rider lets the app post notifications. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/**
 * The push messaging platform: Firebase Cloud Messaging on Android, through expo-notifications
 * (pushMessaging.ts); in the browser, the sandbox's push stream (pushMessaging.web.ts).
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  /**
   * The handler for messages that arrive while the app is in the background or not running. It
   * may run in a separate execution context that shares no memory with the running app.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The data of the message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushData | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** The app was brought to the front from a notification. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  /** The device's registration token; rejects when the platform cannot give one. */
  getToken(): Promise<string | undefined>;
  /**
   * Makes the device's registration token invalid wherever it was given out; the next `getToken`
   * answers a new one.
   */
  deleteToken(): Promise<void>;
}
