import type { SecureTokenStorage } from './secureStorage.types';
export type { SecureTokenStorage } from './secureStorage.types';

/** Keeps the one AES key. The key is created non-extractable, so its bytes can never be read back. */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Keeps the sealed records (iv and ciphertext as text). */
export interface SealedRecordStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

interface WebCryptoTokenStorageOptions {
  crypto?: Crypto;
  vault?: CryptoKeyVault;
  records?: SealedRecordStore;
}

/** Where the key is kept; the page's own start-up script (public/index.html) names them too. */
export const KEY_DB = 'zelo-delivery-secure';
export const KEY_DB_VERSION = 1;
export const KEY_STORE = 'keys';
const KEY_ID = 'token-key';
export const RECORD_PREFIX = 'secure/';

/** The key store as the page's start-up script opened it, once; undefined when it did not. */
function takeKeyStoreOpenedEarly(): Promise<IDBDatabase> | undefined {
  const page = globalThis as { __keyStoreOpenedEarly?: Promise<IDBDatabase> };
  const opened = page.__keyStoreOpenedEarly;
  page.__keyStoreOpenedEarly = undefined;
  return opened;
}

const IV_BYTES = 12;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key lives in IndexedDB, which stores a CryptoKey as an opaque object. */
class IndexedDbKeyVault implements CryptoKeyVault {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= (
      takeKeyStoreOpenedEarly() ??
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(KEY_DB, KEY_DB_VERSION);
        request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      })
    ).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const found: unknown = await requestResult(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    return found instanceof CryptoKey ? found : undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open();
    await requestResult(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
  }
}

const localStorageRecords: SealedRecordStore = {
  async get(name) {
    return localStorage.getItem(RECORD_PREFIX + name);
  },
  async set(name, value) {
    localStorage.setItem(RECORD_PREFIX + name, value);
  },
  async remove(name) {
    localStorage.removeItem(RECORD_PREFIX + name);
  },
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser has no protected storage, so each value is sealed with AES-GCM under a
 * non-extractable key kept in IndexedDB; only iv and ciphertext reach localStorage. The record's
 * name is bound in as additional data, so a record moved to another name does not open.
 */
export class WebCryptoTokenStorage implements SecureTokenStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly options: WebCryptoTokenStorageOptions = {}) {}

  private get crypto(): Crypto {
    return this.options.crypto ?? globalThis.crypto;
  }

  private get records(): SealedRecordStore {
    return this.options.records ?? localStorageRecords;
  }

  private vaultInstance: CryptoKeyVault | undefined;
  private get vault(): CryptoKeyVault {
    this.vaultInstance ??= this.options.vault ?? new IndexedDbKeyVault();
    return this.vaultInstance;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.vault.load();
      if (stored) return stored;
      const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.vault.save(created);
      return created;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.sealingKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.records.set(name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  async getItem(name: string): Promise<string | null> {
    const record = await this.records.get(name);
    if (record === null) return null;
    const key = await this.sealingKey();
    try {
      const [iv, sealed] = record.split('.');
      if (iv === undefined || sealed === undefined) throw new Error('malformed record');
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
        key,
        fromBase64(sealed),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record that no longer opens (site data partly cleared, or altered) is as good as none:
      // drop it so the rider signs in again instead of the start failing on every launch.
      await this.records.remove(name);
      return null;
    }
  }

  async deleteItem(name: string): Promise<void> {
    await this.records.remove(name);
  }

  /**
   * Starts reading the key when a sealed record is stored, so that opening it later waits for
   * nothing: the stored session is opened at every start.
   */
  prepare(): void {
    if (this.options.records) return;
    const stored = Object.keys(localStorage).some((name) => name.startsWith(RECORD_PREFIX));
    if (stored) this.sealingKey().catch(() => undefined);
  }
}

const webTokenStorage = new WebCryptoTokenStorage();
export const secureTokenStorage: SecureTokenStorage = webTokenStorage;

/** Starts reading the stored session's key, so that opening the session later waits for nothing. */
export function prepareSecureStorage(): void {
  webTokenStorage.prepare();
}
