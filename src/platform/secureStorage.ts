import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStorage } from './secureStorage.types';
export type { SecureTokenStorage } from './secureStorage.types';

/** Android: values live in the Keystore-backed secure store, never in the plain preferences. */
export const secureTokenStorage: SecureTokenStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Nothing to read ahead on Android: the secure store opens a value at once. */
export function prepareSecureStorage(): void {}
