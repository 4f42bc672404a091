/*
 * Implements the token storage over a public map, so tests can preset or inspect values directly;
 * nothing is sealed, and a missing key reads as null.
 */
import type { SecureTokenStorage } from './secureStorage.types';

/** In-memory protected storage for tests. */
export class FakeSecureTokenStorage implements SecureTokenStorage {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
