/**
 * Keeps files in memory by name, so that reading one is synchronous once its load has resolved and
 * gives undefined before that. A load goes through two maps, one of finished files and one of
 * running promises.
 */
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
        // Callers arriving during a load share this promise. The entry goes when it settles, so
        // after a failure the next call starts afresh.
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
