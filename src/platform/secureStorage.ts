/**
 * The platform's protected storage for credentials. Android keeps the values in the
 * Keystore-backed secure store; the browser keeps them sealed under a WebCrypto key.
 */
export interface SecureTokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// `./tokenStorage` resolves to the Android implementation (tokenStorage.ts) or the browser one
// (tokenStorage.web.ts).
export { secureTokenStorage } from './tokenStorage';
