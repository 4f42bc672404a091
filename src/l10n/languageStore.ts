import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent "language" box: its own key namespace in the key-value store. */
const BOX = 'language';

export const LanguageKeys = {
  code: 'currentLanguageCode',
  name: 'currentLanguageName',
  subName: 'currentSubLanguageName',
} as const;

export class LanguageStore {
  static boxKey(key: string): string {
    return `${BOX}/${key}`;
  }

  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(LanguageStore.boxKey(key));
  }

  put(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(LanguageStore.boxKey(key), value);
  }
}
