import type { JsonObject } from '@/api/types';
import { CONSIGNMENT_STATUSES } from '@/models/consignmentStatus';
import { optionalText } from '@/models/json';

/** One status the rider chose while there was no connection, kept until the backend has it. */
export interface QueuedUpdate {
  readonly consignmentId: string;
  readonly status: string;
  /** When the rider chose it (ms since the epoch). */
  readonly chosenAt: number;
  /**
   * A request for it may have reached the backend (its answer was lost): before it is sent
   * again, the consignment is read to see whether the backend took it.
   */
  readonly attempted: boolean;
}

/** How a queued update ended; an update whose outcome is not known yet stays queued. */
export type OutboxOutcome =
  | { readonly kind: 'done'; readonly update: QueuedUpdate }
  | { readonly kind: 'refused'; readonly update: QueuedUpdate; readonly message: string };

/** The key-value store the outbox keeps itself in (the app's async storage). */
export interface KeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface OutboxBackend {
  /** Sends the status change; answers the backend's reply, throws when none came. */
  send(update: QueuedUpdate): Promise<JsonObject>;
  /**
   * The consignment's status as the backend has it now; undefined when the backend does not list
   * it. Throws when it could not be read.
   */
  readStatus(consignmentId: string): Promise<string | undefined>;
}

interface OutboxDependencies {
  backend: OutboxBackend;
  /** The rider whose token the API client sends now; undefined when no one is signed in. */
  currentRider(): Promise<string | undefined>;
  storage: KeyValue;
  now?: () => number;
  /** Whether sending is worth a try (the connection store's answer). */
  isOnline: () => boolean;
  /**
   * Besides its timer, what makes the outbox try again while anything waits (the connection
   * coming back, the app coming to the foreground): calls `wake` on each; answers the way to stop.
   */
  watchWakeUps?: (wake: () => void) => () => void;
}

export const OUTBOX_PERIOD_MS = 30_000;
const KEY_PREFIX = 'outbox/';

export function outboxStorageKey(riderId: string): string {
  return `${KEY_PREFIX}${riderId}`;
}

/** Whether `current` is `target` or a step past it: the backend holds the chosen status already. */
function reached(current: string | undefined, target: string): boolean {
  const road = CONSIGNMENT_STATUSES as readonly string[];
  const at = road.indexOf(current ?? '');
  const wanted = road.indexOf(target);
  return at >= 0 && wanted >= 0 && at >= wanted && at <= road.indexOf('delivered');
}

function readStored(text: string | null): QueuedUpdate[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown): QueuedUpdate[] => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { consignmentId, status, chosenAt, attempted } = entry as Record<string, unknown>;
      if (typeof consignmentId !== 'string' || typeof status !== 'string' || typeof chosenAt !== 'number')
        return [];
      return [{ consignmentId, status, chosenAt, attempted: attempted === true }];
    });
  } catch {
    return [];
  }
}

/**
 * Status updates chosen without a connection, kept on the device for one rider and sent oldest
 * first, one at a time, when the connection comes back, when the app comes to the foreground and
 * every 30 seconds while any wait. Each ends done, refused (both published), or stays for the next
 * run when its answer did not come. An update that may have reached the backend is checked against
 * the consignment's status before it is sent again, so one choice is never applied twice. Nothing
 * is sent while another rider (or no one) is signed in.
 */
export class StatusOutbox {
  private readonly listeners = new Set<() => void>();
  private riderId: string | undefined;
  private queue: QueuedUpdate[] = [];
  private running: Promise<void> | undefined;
  private opening: Promise<void> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopTriggers: (() => void) | undefined;
  private readonly outcomeListeners = new Set<(outcome: OutboxOutcome) => void>();
  private readonly storage: KeyValue;
  private readonly now: () => number;
  private readonly isOnline: () => boolean;

  constructor(private readonly deps: OutboxDependencies) {
    this.storage = deps.storage;
    this.now = deps.now ?? Date.now;
    this.isOnline = deps.isOnline;
  }

  /** Calls `listener` whenever the waiting updates change; answers the way to stop. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The waiting updates, oldest first. */
  get updates(): readonly QueuedUpdate[] {
    return this.queue;
  }

  get count(): number {
    return this.queue.length;
  }

  isWaiting(consignmentId: string | undefined): boolean {
    return consignmentId !== undefined && this.queue.some((update) => update.consignmentId === consignmentId);
  }

  /** Calls `listener` with every update that ended; answers the way to stop. */
  onOutcome(listener: (outcome: OutboxOutcome) => void): () => void {
    this.outcomeListeners.add(listener);
    return () => {
      this.outcomeListeners.delete(listener);
    };
  }

  /** Takes the signed-in rider's kept updates; another rider's are never loaded together with them. */
  openFor(riderId: string): Promise<void> {
    if (riderId === this.riderId && this.opening) return this.opening;
    this.riderId = riderId;
    this.queue = [];
    this.opening = (async () => {
      const stored = readStored(await this.storage.getItem(outboxStorageKey(riderId)).catch(() => null));
      if (this.riderId !== riderId) return;
      // Updates added while the stored ones were read come after them.
      this.queue = [...stored, ...this.queue.filter((update) => !stored.some((s) => same(s, update)))];
      this.followQueue();
      this.notifyListeners();
    })();
    return this.opening;
  }

  /**
   * Keeps the rider's choice; it replaces an earlier waiting choice for the same consignment, which
   * keeps its place (and what is known of its sending).
   */
  async add(update: Omit<QueuedUpdate, 'chosenAt'> & { chosenAt?: number }): Promise<void> {
    if (this.riderId === undefined) return;
    await this.opening;
    const entry: QueuedUpdate = { ...update, chosenAt: update.chosenAt ?? this.now() };
    const at = this.queue.findIndex((queued) => queued.consignmentId === entry.consignmentId);
    if (at >= 0) {
      const earlier = this.queue[at] as QueuedUpdate;
      this.queue = this.queue.map((queued, index) =>
        index === at ? { ...entry, attempted: earlier.attempted || entry.attempted } : queued,
      );
    } else {
      this.queue = [...this.queue, entry];
    }
    await this.save();
    this.followQueue();
    this.notifyListeners();
  }

  /** Sends what waits, oldest first; one run at a time (a call during a run joins it). */
  flush(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Forgets the waiting updates, on the device as well (sign-out, account deletion). */
  async discard(): Promise<void> {
    const riderId = this.riderId;
    this.queue = [];
    this.followQueue();
    this.notifyListeners();
    if (riderId !== undefined)
      await this.storage.removeItem(outboxStorageKey(riderId)).catch(() => undefined);
  }

  /** The rider left: nothing more is sent or shown; what is kept stays on the device for them. */
  clearRiderData(): void {
    this.riderId = undefined;
    this.opening = undefined;
    this.queue = [];
    this.followQueue();
    this.notifyListeners();
  }

  private async run(): Promise<void> {
    const riderId = this.riderId;
    if (riderId === undefined) return;
    await this.opening;
    while (this.riderId === riderId && this.queue.length > 0 && this.isOnline()) {
      const update = this.queue[0] as QueuedUpdate;
      if (!(await this.sendOne(riderId, update))) return;
    }
  }

  /** Answers whether the run may go on to the next update. */
  private async sendOne(riderId: string, update: QueuedUpdate): Promise<boolean> {
    if (update.attempted) {
      let current: string | undefined;
      try {
        current = await this.deps.backend.readStatus(update.consignmentId);
      } catch {
        return false;
      }
      if (!this.stillQueued(riderId, update)) return this.riderId === riderId;
      if (reached(current, update.status)) {
        await this.finish(update, { kind: 'done', update });
        return true;
      }
    }
    if ((await this.deps.currentRider()) !== riderId || !this.stillQueued(riderId, update)) return false;
    const sending = { ...update, attempted: true };
    this.replace(update, sending);
    await this.save();
    // The token the request carries must be this rider's, right as it goes out.
    if ((await this.deps.currentRider()) !== riderId || !this.stillQueued(riderId, sending)) return false;
    let answer: JsonObject;
    try {
      answer = await this.deps.backend.send(sending);
    } catch {
      return false;
    }
    if (!this.stillQueued(riderId, sending)) return this.riderId === riderId;
    if (answer.error === false) {
      await this.finish(sending, { kind: 'done', update: sending });
    } else {
      const message = optionalText(answer.message)?.trim() ?? '';
      await this.finish(sending, { kind: 'refused', update: sending, message });
    }
    return true;
  }

  private stillQueued(riderId: string, update: QueuedUpdate): boolean {
    return this.riderId === riderId && this.queue.some((queued) => same(queued, update));
  }

  private replace(from: QueuedUpdate, to: QueuedUpdate): void {
    this.queue = this.queue.map((queued) => (same(queued, from) ? to : queued));
  }

  private async finish(update: QueuedUpdate, outcome: OutboxOutcome): Promise<void> {
    this.queue = this.queue.filter((queued) => !same(queued, update));
    await this.save();
    this.followQueue();
    this.notifyListeners();
    for (const listener of [...this.outcomeListeners]) listener(outcome);
  }

  private async save(): Promise<void> {
    const riderId = this.riderId;
    if (riderId === undefined) return;
    const key = outboxStorageKey(riderId);
    const writing =
      this.queue.length === 0
        ? this.storage.removeItem(key)
        : this.storage.setItem(key, JSON.stringify(this.queue));
    await writing.catch(() => undefined);
  }

  /** The triggers run while anything waits, and stop when nothing does. */
  private followQueue(): void {
    if (this.queue.length === 0) {
      this.stopTriggers?.();
      this.stopTriggers = undefined;
      return;
    }
    if (this.stopTriggers) return;
    this.timer = setInterval(() => void this.flush(), OUTBOX_PERIOD_MS);
    const stopWakeUps = this.deps.watchWakeUps?.(() => void this.flush());
    this.stopTriggers = () => {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      stopWakeUps?.();
    };
  }

  dispose(): void {
    this.stopTriggers?.();
    this.stopTriggers = undefined;
    this.listeners.clear();
  }
}

function same(a: QueuedUpdate, b: QueuedUpdate): boolean {
  return a.consignmentId === b.consignmentId && a.chosenAt === b.chosenAt && a.status === b.status;
}

/** The outbox over the app's repositories: a consignment's status is read by searching its id. */
export function repositoryOutboxBackend(
  consignments: { updateConsignmentStatus(fields: Record<string, string>): Promise<JsonObject> },
  orders: { getOrders(fields: Record<string, string>): Promise<JsonObject> },
): OutboxBackend {
  return {
    send: (update) =>
      consignments.updateConsignmentStatus({
        consignment_id: update.consignmentId,
        status: update.status,
        otp: '',
      }),
    readStatus: async (consignmentId) => {
      const answer = await orders.getOrders({ limit: '10', offset: '0', search: consignmentId });
      if (answer.error !== false || !Array.isArray(answer.data))
        throw new Error('the consignment was not read');
      for (const row of answer.data as unknown[]) {
        if (typeof row !== 'object' || row === null) continue;
        const { id, active_status: status } = row as Record<string, unknown>;
        if (String(id) === consignmentId) return typeof status === 'string' ? status : undefined;
      }
      return undefined;
    },
  };
}
