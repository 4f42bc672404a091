// The bundler needs static requires, so every translation file is listed here. On Android they are
// part of the bundle (a module is only evaluated when first asked for); the browser build loads
// only the chosen language's file (languageFiles.web.ts).
const files: Record<string, () => unknown> = {
  en: () => require('../../assets/languages/en.json'),
  hi: () => require('../../assets/languages/hi.json'),
  ar: () => require('../../assets/languages/ar.json'),
  de: () => require('../../assets/languages/de.json'),
  es: () => require('../../assets/languages/es.json'),
  ja: () => require('../../assets/languages/ja.json'),
  ru: () => require('../../assets/languages/ru.json'),
  zh: () => require('../../assets/languages/zh.json'),
};

/** Whether a translation file by that name ships with the app. */
export function hasLanguageFile(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(files, name);
}

/** The translation file's contents when they are at hand now; `undefined` for an unknown name. */
export function languageFile(name: string): unknown {
  return hasLanguageFile(name) ? files[name]?.() : undefined;
}

/** Makes the translation file available to `languageFile`; resolves once it is. */
export function loadLanguageFile(_name: string): Promise<void> {
  return Promise.resolve();
}
