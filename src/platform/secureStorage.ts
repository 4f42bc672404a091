// By name: the bundler then leaves out what the app never calls.
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureTokenStorage } from './secureStorage.types';
export type { SecureTokenStorage } from './secureStorage.types';

/** Android: values live in the Keystore-backed secure store, never in the plain preferences. */
export const secureTokenStorage: SecureTokenStorage = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  deleteItem: (key) => deleteItemAsync(key),
};

/** Nothing to read ahead on Android: the secure store opens a value at once. */
export function prepareSecureStorage(): void {}
