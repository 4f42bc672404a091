import { errorText } from '@/api/errors';
import { pushMessaging, type PushMessaging } from '@/platform/pushMessaging';
import { ProfileRepository } from '@/repositories/profileRepository';
import { pendingSignOuts, type PendingSignOuts } from '@/session/pendingSignOuts';

interface DeviceSignOutDependencies {
  messaging: PushMessaging;
  pending: PendingSignOuts;
  repository: ProfileRepository;
  log: ((message: string, detail?: unknown) => void) | null;
}

function defaults(): DeviceSignOutDependencies {
  return {
    messaging: pushMessaging,
    pending: pendingSignOuts,
    repository: new ProfileRepository(),
    log: __DEV__ ? (message, detail) => console.debug(message, detail ?? '') : null,
  };
}

let deps = defaults();
let retrying: Promise<void> | undefined;

/** Replaces the platform services and the backend access (tests). */
export function configureDeviceSignOut(overrides: Partial<DeviceSignOutDependencies> = {}): void {
  deps = { ...defaults(), ...overrides };
  retrying = undefined;
}

/**
 * Ends this device's push messages for the rider who signs out. The device drops its push token at
 * once, so messages sent to it go nowhere whatever the backend does; the backend is told under
 * the rider's bearer token, and until it has answered, the sign-out is kept and sent again at the
 * next start or sign-in. Never throws; works offline.
 */
export async function signOutDevice(fcmId: string, bearerToken: string | undefined): Promise<void> {
  const { messaging, pending, repository, log } = deps;
  const dropped = messaging.deleteToken().catch((error: unknown) => {
    log?.('push: device token not deleted', errorText(error));
  });
  if (bearerToken === undefined || bearerToken === '') {
    await dropped;
    return;
  }
  // Kept before it is sent: a process that ends meanwhile sends it at its next start.
  await pending.add({ bearerToken, fcmId }).catch(() => undefined);
  const settled = await repository.signOutDevice(fcmId, bearerToken);
  if (settled) await pending.remove(bearerToken).catch(() => undefined);
  await dropped;
}

/** Sends the sign-outs the backend has not answered yet; one run at a time. Never throws. */
export function retryPendingSignOuts(): Promise<void> {
  retrying ??= (async () => {
    const { pending, repository } = deps;
    try {
      for (const entry of await pending.list()) {
        if (await repository.signOutDevice(entry.fcmId, entry.bearerToken))
          await pending.remove(entry.bearerToken);
      }
    } catch (error) {
      deps.log?.('push: earlier sign-outs not sent', errorText(error));
    } finally {
      retrying = undefined;
    }
  })();
  return retrying;
}
