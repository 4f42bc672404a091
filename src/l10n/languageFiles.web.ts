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

export interface LanguageFiles {
  hasLanguageFile(name: string): boolean;
  languageFile(name: string): unknown;
  loadLanguageFile(name: string): Promise<void>;
}

/** Files fetched on demand, each once; a failed fetch may be tried again. */
export function createLanguageFiles(load: Record<string, () => Promise<unknown>>): LanguageFiles {
  const loaded = new Map<string, unknown>();
  const loading = new Map<string, Promise<void>>();
  const has = (name: string) => Object.prototype.hasOwnProperty.call(load, name);
  return {
    hasLanguageFile: has,
    languageFile: (name) => loaded.get(name),
    loadLanguageFile(name) {
      const loader = has(name) ? load[name] : undefined;
      if (!loader || loaded.has(name)) return Promise.resolve();
      let running = loading.get(name);
      if (!running) {
        running = loader()
          .then((module) => {
            const namespace = module as { default?: unknown };
            loaded.set(name, namespace.default ?? module);
          })
          .finally(() => loading.delete(name));
        loading.set(name, running);
      }
      return running;
    },
  };
}

const files = createLanguageFiles(loaders);

export const { hasLanguageFile, languageFile, loadLanguageFile } = files;
