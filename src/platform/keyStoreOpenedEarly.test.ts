import fs from 'node:fs';
import path from 'node:path';

import { KEY_DB, KEY_DB_VERSION, KEY_STORE, RECORD_PREFIX } from './secureStorage.web';

// The page's start-up script (public/index.html) opens the session's key store before the app's
// code runs; the app then takes that store instead of opening its own, so both must name the same.
const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const script = /<script id="open-key-store">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

interface Opened {
  name: string;
  version: number;
  stores: string[];
}

/** Runs the script over a page whose storage holds `keys`, with an IndexedDB that records opens. */
function runScript(keys: string[], upgrade: boolean) {
  const opens: Opened[] = [];
  const database = { name: 'db' };
  const indexedDB = {
    open(name: string, version: number) {
      const opened: Opened = { name, version, stores: [] };
      opens.push(opened);
      const request: Record<string, unknown> = {
        result: { ...database, createObjectStore: (store: string) => opened.stores.push(store) },
      };
      setTimeout(() => {
        if (upgrade) (request.onupgradeneeded as () => void)();
        (request.onsuccess as () => void)();
      }, 0);
      return request;
    },
  };
  const localStorage = { length: keys.length, key: (index: number) => keys[index] ?? null };
  const window: { __keyStoreOpenedEarly?: Promise<unknown> } = {};
  new Function('window', 'localStorage', 'indexedDB', script)(window, localStorage, indexedDB);
  return { opens, opened: window.__keyStoreOpenedEarly };
}

describe("the page's start-up script", () => {
  it('opens the key store the app reads, when a sealed record is stored', async () => {
    const { opens, opened } = runScript(['language/currentLanguageCode', `${RECORD_PREFIX}token`], true);
    await expect(opened).resolves.toMatchObject({ name: 'db' });
    expect(opens).toEqual([{ name: KEY_DB, version: KEY_DB_VERSION, stores: [KEY_STORE] }]);
  });

  it('opens nothing for a page with no stored session', () => {
    const { opens, opened } = runScript(['language/currentLanguageCode'], false);
    expect(opens).toEqual([]);
    expect(opened).toBeUndefined();
  });
});
