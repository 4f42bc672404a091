/**
 * The platform's protected storage for credentials. Android keeps the values in the
 * Keystore-backed secure store (secureStorage.ts); the browser keeps them sealed under a
 * WebCrypto key (secureStorage.web.ts).
 */
export interface SecureTokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
