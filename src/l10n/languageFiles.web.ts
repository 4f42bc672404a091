import { createLanguageFiles } from './languageFileCache';

export { createLanguageFiles, type LanguageFiles } from './languageFileCache';

// The browser build loads only the chosen language's texts: each file is a chunk of its own,
// fetched when the language is first used. Static `import()` calls, so the bundler sees each file.
const loaders: Record<string, () => Promise<unknown>> = {
  en: () => import('../../assets/languages/en.json'),
  hi: () => import('../../assets/languages/hi.json'),
  ar: () => import('../../assets/languages/ar.json'),
  de: () => import('../../assets/languages/de.json'),
  es: () => import('../../assets/languages/es.json'),
  ja: () => import('../../assets/languages/ja.json'),
  ru: () => import('../../assets/languages/ru.json'),
  zh: () => import('../../assets/languages/zh.json'),
};

const files = createLanguageFiles(loaders);

export const { hasLanguageFile, languageFile, loadLanguageFile } = files;
