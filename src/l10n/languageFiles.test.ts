/*
 * Checks the bundled language files with made-up sources: "ar" gives its texts directly, while
 * "en" and "de" give the numbers 7 and 8, which a fake reader turns into texts. Each test builds
 * its own set, so recorded reads and the one-time failure do not carry over to another test.
 */
import { createBundledLanguageFiles } from './languageFiles';

// Android: the default language's texts are in the bundle; the others are asset references,
// read on first use.
function files(failFirstRead = false) {
  const reads: number[] = [];
  let fail = failFirstRead;
  const languageFiles = createBundledLanguageFiles(
    { ar: () => ({ Save: 'حفظ' }), en: () => 7, de: () => 8 },
    async (reference) => {
      // Recorded before the failure is thrown, so a failed read counts as well.
      reads.push(reference);
      if (fail) {
        // Cleared before throwing, so just the first read fails and the retry succeeds.
        fail = false;
        throw new Error('resource not found');
      }
      return reference === 7 ? { Save: 'Save' } : { Save: 'Speichern' };
    },
  );
  return { languageFiles, reads };
}

describe('translation files of the Android bundle', () => {
  it('has the bundled language at hand without reading anything', async () => {
    const { languageFiles, reads } = files();
    expect(languageFiles.languageFile('ar')).toEqual({ Save: 'حفظ' });
    await languageFiles.loadLanguageFile('ar');
    expect(reads).toEqual([]);
  });

  it('reads an asset language once, on demand, and only that one', async () => {
    const { languageFiles, reads } = files();
    expect(languageFiles.hasLanguageFile('en')).toBe(true);
    expect(languageFiles.languageFile('en')).toBeUndefined();
    // The two calls started together share one running load and the later call finds the texts
    // loaded, which is why a single 7 is recorded.
    await Promise.all([languageFiles.loadLanguageFile('en'), languageFiles.loadLanguageFile('en')]);
    await languageFiles.loadLanguageFile('en');
    expect(reads).toEqual([7]);
    expect(languageFiles.languageFile('en')).toEqual({ Save: 'Save' });
    expect(languageFiles.languageFile('de')).toBeUndefined();
  });

  it('reads the file again after a failed read', async () => {
    const { languageFiles, reads } = files(true);
    await expect(languageFiles.loadLanguageFile('de')).rejects.toThrow('resource not found');
    expect(languageFiles.languageFile('de')).toBeUndefined();
    await languageFiles.loadLanguageFile('de');
    // One 8 for the failed read and one for the retry.
    expect(reads).toEqual([8, 8]);
    expect(languageFiles.languageFile('de')).toEqual({ Save: 'Speichern' });
  });

  it('knows no file for an unsupported language and reads nothing for it', async () => {
    const { languageFiles, reads } = files();
    expect(languageFiles.hasLanguageFile('fr')).toBe(false);
    await languageFiles.loadLanguageFile('fr');
    expect(languageFiles.languageFile('fr')).toBeUndefined();
    expect(reads).toEqual([]);
  });
});
