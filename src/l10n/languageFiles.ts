import { createLanguageFiles, type LanguageFiles } from './languageFileCache';
import { bundledJson } from '@/platform/bundledJson';

// The bundler needs static requires, so every translation file is listed here. In the Android
// bundle the default language's file is compiled in, so a first start never waits for it; every
// other one is an asset file beside the bundle (plugins/assetFileTransformer.js), whose require
// yields an asset reference: that file is read the first time its language is chosen. Under Jest
// every require yields the texts themselves. The browser build: languageFiles.web.ts.
const sources: Record<string, () => unknown> = {
  en: () => require('../../assets/languages/en.json'),
  hi: () => require('../../assets/languages/hi.json'),
  ar: () => require('../../assets/languages/ar.json'),
  de: () => require('../../assets/languages/de.json'),
  es: () => require('../../assets/languages/es.json'),
  ja: () => require('../../assets/languages/ja.json'),
  ru: () => require('../../assets/languages/ru.json'),
  zh: () => require('../../assets/languages/zh.json'),
};

/**
 * Files whose source is either their texts (at hand at once) or an asset reference (a number),
 * read with `readAsset` on demand, each once; a failed read may be tried again.
 */
export function createBundledLanguageFiles(
  files: Record<string, () => unknown>,
  readAsset: (reference: number) => Promise<unknown>,
): LanguageFiles {
  const has = (name: string) => Object.prototype.hasOwnProperty.call(files, name);
  const sourceOf = (name: string) => (has(name) ? files[name]?.() : undefined);
  const assets = createLanguageFiles(
    Object.fromEntries(Object.keys(files).map((name) => [name, () => readAsset(sourceOf(name) as number)])),
  );
  return {
    hasLanguageFile: has,
    languageFile(name) {
      const source = sourceOf(name);
      return typeof source === 'number' ? assets.languageFile(name) : source;
    },
    loadLanguageFile(name) {
      return typeof sourceOf(name) === 'number' ? assets.loadLanguageFile(name) : Promise.resolve();
    },
  };
}

export const { hasLanguageFile, languageFile, loadLanguageFile } = createBundledLanguageFiles(
  sources,
  (reference) => bundledJson(reference),
);
