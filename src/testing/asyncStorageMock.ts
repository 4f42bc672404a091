// In-memory key-value store for tests. The package's own mock turns a stored "" into null,
// which would hide the difference between an empty value and no value.
const store = new Map<string, string>();

const asyncStorageMock = {
  getItem: async (key: string) => (store.has(key) ? (store.get(key) as string) : null),
  setItem: async (key: string, value: string) => {
    store.set(key, value);
  },
  removeItem: async (key: string) => {
    store.delete(key);
  },
  mergeItem: async (key: string, value: string) => {
    store.set(key, value);
  },
  clear: async () => {
    store.clear();
  },
  getAllKeys: async () => [...store.keys()],
  multiGet: async (keys: readonly string[]) =>
    keys.map((key) => [key, store.has(key) ? (store.get(key) as string) : null] as [string, string | null]),
  multiSet: async (pairs: readonly (readonly [string, string])[]) => {
    for (const [key, value] of pairs) store.set(key, value);
  },
  multiRemove: async (keys: readonly string[]) => {
    for (const key of keys) store.delete(key);
  },
};

export default asyncStorageMock;
