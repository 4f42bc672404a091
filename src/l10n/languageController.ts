/*
 * Holds the chosen language as a state that leaves "initial" for "unset" or "selected", and keeps
 * the choice in the language store. Loading reads the stored code and emits what it stands for.
 * Changing starts three writes and emits the new state without waiting for them.
 */
import { StateController } from '@/app/stateController';

import { LanguageKeys, LanguageStore } from './languageStore';
import { DEFAULT_LANGUAGE_CODE } from './languages';

export type LanguageState =
  | { kind: 'LanguageInitial' }
  | { kind: 'LanguageUnset' }
  | { kind: 'LanguageSelected'; code: string };

/** The code the app draws with: the selected one, or Arabic in every other state. */
export function languageCodeOf(state: LanguageState): string {
  return state.kind === 'LanguageSelected' ? state.code : DEFAULT_LANGUAGE_CODE;
}

export class LanguageController extends StateController<LanguageState> {
  constructor(private readonly store: LanguageStore = new LanguageStore()) {
    super({ kind: 'LanguageInitial' });
  }

  async loadStoredLanguage(): Promise<void> {
    // Only null falls back, so a start with nothing stored ends as selected with "ar", not as
    // unset.
    const stored = (await this.store.get(LanguageKeys.code)) ?? DEFAULT_LANGUAGE_CODE;
    this.emit(stored === '' ? { kind: 'LanguageUnset' } : { kind: 'LanguageSelected', code: stored });
  }

  changeLanguage(code: string, nativeName: string, englishName: string): void {
    void this.store.put(LanguageKeys.code, code);
    void this.store.put(LanguageKeys.name, nativeName);
    void this.store.put(LanguageKeys.subName, englishName);
    this.emit({ kind: 'LanguageSelected', code });
  }
}
