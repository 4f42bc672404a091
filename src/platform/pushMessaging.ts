import type { JsonObject } from '@/api/types';

/** A push data message as it reaches the app: the keys "title", "body" and "image". */
export type PushData = JsonObject;

export type BackgroundMessageHandler = (data: PushData) => Promise<void>;

/**
 * The push messaging platform. Firebase Cloud Messaging does not exist on these machines; the
 * push notification service plugs its transport in here, and until then it is a stand-in.
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

let backgroundHandler: BackgroundMessageHandler | undefined;

export const pushMessaging: PushMessaging = {
  async initialize() {},
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

export function registeredBackgroundHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}
