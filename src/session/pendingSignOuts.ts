import { secureTokenStorage, type SecureTokenStorage } from '@/platform/secureStorage';

/** A sign-out the backend has not confirmed: the signed-out rider's bearer token and device token. */
interface PendingSignOut {
  bearerToken: string;
  fcmId: string;
}

/** Kept in protected storage beside the session's token: it holds bearer tokens too. */
export const PENDING_SIGN_OUTS_KEY = 'pending_sign_outs';
/** The oldest are dropped beyond this; the device tokens they name are dead on the device anyway. */
const MAX_PENDING_SIGN_OUTS = 5;

function read(text: string | null): PendingSignOut[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is PendingSignOut =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as PendingSignOut).bearerToken === 'string' &&
        typeof (entry as PendingSignOut).fcmId === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * The sign-outs still to be told to the backend; they outlive the session (clearing it leaves
 * them) and the process. Changes are made one after another, so an addition and a removal that
 * overlap both hold.
 */
export class PendingSignOuts {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureTokenStorage = secureTokenStorage) {}

  list(): Promise<PendingSignOut[]> {
    return this.serially(async () => read(await this.storage.getItem(PENDING_SIGN_OUTS_KEY)));
  }

  add(entry: PendingSignOut): Promise<void> {
    return this.change((entries) => [
      ...entries.filter((other) => other.bearerToken !== entry.bearerToken),
      entry,
    ]);
  }

  remove(bearerToken: string): Promise<void> {
    return this.change((entries) => entries.filter((entry) => entry.bearerToken !== bearerToken));
  }

  private change(edit: (entries: PendingSignOut[]) => PendingSignOut[]): Promise<void> {
    return this.serially(async () => {
      const next = edit(read(await this.storage.getItem(PENDING_SIGN_OUTS_KEY))).slice(
        -MAX_PENDING_SIGN_OUTS,
      );
      if (next.length === 0) await this.storage.deleteItem(PENDING_SIGN_OUTS_KEY);
      else await this.storage.setItem(PENDING_SIGN_OUTS_KEY, JSON.stringify(next));
    });
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const pendingSignOuts = new PendingSignOuts();
