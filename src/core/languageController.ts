import { StateController } from './stateController';

import { languageCodeOf, storedLanguageState, type LanguageState } from '@/l10n/languageState';
import { LanguageKeys, LanguageStore } from '@/l10n/languageStore';
import { parseLocale } from '@/l10n/languages';
import { isTranslationLocaleReady, prepareTranslationLocale } from '@/l10n/translator';

export class LanguageController extends StateController<LanguageState> {
  constructor(private readonly store: LanguageStore = new LanguageStore()) {
    super({ kind: 'LanguageInitial' });
  }

  /** Counts language changes, so a file that arrives late never brings back an older choice. */
  private changes = 0;

  private storedLoad: Promise<void> | undefined;

  /** Reads the stored language once; later calls wait for that same read. */
  loadStoredLanguage(): Promise<void> {
    this.storedLoad ??= this.readStoredLanguage();
    return this.storedLoad;
  }

  private async readStoredLanguage(): Promise<void> {
    const change = ++this.changes;
    const state = storedLanguageState(await this.store.get(LanguageKeys.code));
    // The first frame is drawn in the language, so its texts are fetched first where they must be.
    await this.prepare(languageCodeOf(state));
    if (change === this.changes) this.emit(state);
  }

  /** The new language shows at once when its texts are at hand, else as soon as they are. */
  changeLanguage(code: string, nativeName: string, englishName: string): void {
    const change = ++this.changes;
    void this.store.put(LanguageKeys.code, code);
    void this.store.put(LanguageKeys.name, nativeName);
    void this.store.put(LanguageKeys.subName, englishName);
    if (isTranslationLocaleReady(parseLocale(code))) {
      this.emit({ kind: 'LanguageSelected', code });
      return;
    }
    void this.prepare(code).then(() => {
      if (change === this.changes) this.emit({ kind: 'LanguageSelected', code });
    });
  }

  /** A file that cannot be fetched leaves the keys showing rather than stopping the app. */
  private async prepare(code: string): Promise<void> {
    try {
      await prepareTranslationLocale(parseLocale(code));
    } catch {
      // Drawn with the keys; the next change of language tries again.
    }
  }
}
