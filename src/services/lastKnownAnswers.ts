import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/api/types';

const PREFIX = 'lastKnown/';

/** An answer kept on the device, with the time it arrived (ms since the epoch). */
export interface KeptAnswer {
  readonly at: number;
  readonly answer: JsonObject;
}

interface KeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The last answers of the home list's first pages (and the shop settings they are shown with),
 * kept per rider so the list can be shown read-only without a connection. Never throws: a store
 * that fails keeps nothing.
 */
export class LastKnownAnswers {
  constructor(
    private readonly storage: KeyValue = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {}

  private key(riderId: string, name: string): string {
    return `${PREFIX}${riderId}/${name}`;
  }

  async keep(riderId: string | undefined, name: string, answer: JsonObject): Promise<void> {
    if (!riderId) return;
    const kept: KeptAnswer = { at: this.now(), answer };
    await this.storage.setItem(this.key(riderId, name), JSON.stringify(kept)).catch(() => undefined);
  }

  async read(riderId: string | undefined, name: string): Promise<KeptAnswer | undefined> {
    if (!riderId) return undefined;
    try {
      const text = await this.storage.getItem(this.key(riderId, name));
      if (text === null) return undefined;
      const kept = JSON.parse(text) as Partial<KeptAnswer>;
      if (typeof kept.at !== 'number' || typeof kept.answer !== 'object' || kept.answer === null)
        return undefined;
      return { at: kept.at, answer: kept.answer };
    } catch {
      return undefined;
    }
  }

  /** Forgets every kept answer (sign-out, account deletion). */
  async clear(): Promise<void> {
    try {
      const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      if (keys.length > 0) await this.storage.multiRemove(keys);
    } catch {
      // Nothing more to do: the next rider's answers are kept under their own id.
    }
  }
}

export const lastKnownAnswers = new LastKnownAnswers();
