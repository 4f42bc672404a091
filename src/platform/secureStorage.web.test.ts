import { webcrypto } from 'node:crypto';

import { WebCryptoTokenStorage, type CryptoKeyVault, type SealedRecordStore } from './secureStorage.web';

// Jest has no IndexedDB or localStorage: the key and the records live in maps, the sealing is
// Node's real WebCrypto.
class MemoryVault implements CryptoKeyVault {
  key: CryptoKey | undefined;
  /**
   * Counts saves, so a test can tell a reused key from a newly made one.
   */
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
    this.saves += 1;
  }
}

class MemoryRecords implements SealedRecordStore {
  readonly values = new Map<string, string>();
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async set(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.rider-7-secret';

function storage(vault = new MemoryVault(), records = new MemoryRecords()) {
  return {
    vault,
    records,
    store: new WebCryptoTokenStorage({ crypto: webcrypto as unknown as Crypto, vault, records }),
  };
}

it('keeps only ciphertext in the records and reads the token back, also in a new session', async () => {
  const { vault, records, store } = storage();
  await store.setItem('token', TOKEN);

  const stored = [...records.values.values()].join('\n');
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain('rider-7-secret');
  // Looks for the base64 form too. Twelve base64 characters encode exactly the first 9 characters
  // of the token, so the slice does not depend on what follows them.
  expect(stored).not.toContain(btoa(TOKEN).slice(0, 12));
  expect(await store.getItem('token')).toBe(TOKEN);

  // Same key and records, new page load.
  expect(await storage(vault, records).store.getItem('token')).toBe(TOKEN);
  // Two stores have used this vault, yet one save is recorded: the second loaded the existing key.
  expect(vault.saves).toBe(1);
});

it('creates a key whose bytes cannot be exported', async () => {
  const { vault, store } = storage();
  await store.setItem('token', TOKEN);
  expect(vault.key?.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', vault.key as never)).rejects.toThrow();
});

it('seals each write with a fresh iv', async () => {
  const { records, store } = storage();
  await store.setItem('token', TOKEN);
  const first = records.values.get('token');
  await store.setItem('token', TOKEN);
  // Name, text and key are the same both times, so equal records would mean the iv was repeated.
  expect(records.values.get('token')).not.toBe(first);
});

it('deletes the record', async () => {
  const { records, store } = storage();
  await store.setItem('token', TOKEN);
  await store.deleteItem('token');
  expect(records.values.size).toBe(0);
  expect(await store.getItem('token')).toBeNull();
});

describe('a record that no longer opens reads as no token and is dropped', () => {
  // Always yields a different text of the same length: "Axy" becomes "Bxy", and "Qxy" becomes
  // "Axy".
  function flipFirst(text: string): string {
    return `${text.startsWith('A') ? 'B' : 'A'}${text.slice(1)}`;
  }

  // The last entry tells whether the reader gets an empty vault. The lost-key row therefore leaves
  // the records untouched.
  it.each<[string, (records: MemoryRecords) => void, boolean]>([
    ['the key was lost', () => {}, true],
    [
      'the ciphertext was altered',
      (records) => {
        // A record is the iv and the sealed text joined by a dot; only the sealed part is changed
        // here.
        const [iv = '', sealed = ''] = (records.values.get('token') ?? '').split('.');
        records.values.set('token', `${iv}.${flipFirst(sealed)}`);
      },
      false,
    ],
    [
      'the record was moved from another name',
      (records) => records.values.set('token', records.values.get('other') ?? ''),
      false,
    ],
    ['the record is malformed', (records) => records.values.set('token', 'garbage'), false],
  ])('when %s', async (_name, spoil, keyLost) => {
    const { vault, records, store } = storage();
    await store.setItem('token', TOKEN);
    // Source for the moved record, which was sealed under the same key, so only its name is wrong.
    // It also shows that dropping one record spares the others.
    await store.setItem('other', 'another-secret');
    spoil(records);

    // A separate store does the reading, so nothing the writing store may remember can supply the
    // answer.
    const reader = storage(keyLost ? new MemoryVault() : vault, records).store;
    expect(await reader.getItem('token')).toBeNull();
    expect(records.values.has('token')).toBe(false);
    // Without the key this record cannot be opened either, hence null in that row.
    expect(await reader.getItem('other')).toBe(keyLost ? null : 'another-secret');
  });
});
