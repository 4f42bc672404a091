import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store: its own namespace in the app's key-value storage, so that
 * clearing it leaves the other namespaces (the "language" box) alone.
 */
const PREFIX = 'prefs/';

export class Preferences {
  static storageKey(key: string): string {
    return `${PREFIX}${key}`;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(Preferences.storageKey(key))) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(Preferences.storageKey(key), value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = await AsyncStorage.getItem(Preferences.storageKey(key));
    return stored === null ? undefined : stored === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(Preferences.storageKey(key), value ? 'true' : 'false');
  }

  /** Removes every preference key, and nothing outside this namespace. */
  async clear(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => key.startsWith(PREFIX));
    if (own.length > 0) await AsyncStorage.multiRemove(own);
  }
}

let instance: Preferences | undefined;

/** The single preferences instance of the process. */
export function getPreferences(): Preferences {
  instance ??= new Preferences();
  return instance;
}
