/*
 * Checks what `SessionStore` writes, where it writes it and what `clearSession` leaves behind.
 * Stores are built over the process-wide preferences and a fake protected storage, and the tests
 * inspect both underlying storages directly as well as asking the store. Both start empty for each
 * test, but `AppGlobals` is not reset here, so a test that depends on its values sets them itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LanguageStore } from '@/l10n/languageStore';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';

import { AppGlobals } from './appGlobals';
import { getPreferences, Preferences } from './preferences';
import { isLoggedInKey, SessionStore, setLoggedIn } from './sessionStore';

let secure: FakeSecureTokenStorage;

/**
 * Reads `secure` when called, so stores built within one test share the same protected storage, as
 * the restart and sharing tests need.
 */
function newStore(onProfileChanged?: () => void): SessionStore {
  return new SessionStore(getPreferences(), secure, onProfileChanged);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = new FakeSecureTokenStorage();
});

it('builds the signed-in key from the display name', () => {
  // Pins the literal key. An absent flag reads as false, so a flag stored under a different key
  // would make a signed-in rider look signed out.
  expect(isLoggedInKey).toBe('Zelo Delivery+_islogin');
});

describe('saveSession', () => {
  it('stores the rider, keeps the token in protected storage only, and notifies the profile', async () => {
    const notified = jest.fn();
    const store = newStore(notified);
    await store.saveSession({ token: 'tok-1', id: '7', username: 'Ali', email: 'a@x.io', mobile: '555' });

    expect(store.getToken()).toBe('tok-1');
    expect(await store.getString('username')).toBe('Ali');
    expect(await store.getString('mobile')).toBe('555');
    expect(secure.values.get('token')).toBe('tok-1');
    // Joins every key and value of the ordinary storage into one string, so the token is caught
    // wherever it might have been written.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('tok-1');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores "" for a missing username, email and mobile', async () => {
    const store = newStore();
    await store.saveSession({ token: 't', id: '7' });
    // An absent key would read as undefined, so '' shows that the value was really written.
    for (const key of ['username', 'email', 'mobile']) expect(await store.getString(key)).toBe('');
  });

  it('keeps the stored token when saved without one, also after a restart', async () => {
    await newStore().saveSession({ token: 'tok-1', id: '7', username: 'Ali' });
    const store = newStore();
    await store.saveSession({ id: '7', username: 'Ali B' });

    expect(store.getToken()).toBe('tok-1');
    const restarted = await SessionStore.open(getPreferences(), secure);
    expect(restarted.getToken()).toBe('tok-1');
    expect(await restarted.getString('username')).toBe('Ali B');
  });
});

it('reads the token and device token at open, so they answer at once', async () => {
  secure.values.set('token', 'tok-9');
  // Written straight to storage under the prefixed key, bypassing the store, so only `load` can
  // bring it into memory.
  await AsyncStorage.setItem(Preferences.storageKey('fcmtoken'), 'fcm-9');
  // As after a restart: nothing in memory until the store is opened.
  const store = new SessionStore(new Preferences(), secure);
  expect(store.getToken()).toBeUndefined();
  await store.load();
  expect(store.getToken()).toBe('tok-9');
  expect(store.getFcmToken()).toBe('fcm-9');
});

it('shares one token between stores over the same storage', async () => {
  const root = newStore();
  const registry = newStore();
  await registry.saveSession({ token: 'tok-2', id: '7' });
  expect(root.getToken()).toBe('tok-2');
  await root.clearSession();
  expect(registry.getToken()).toBeUndefined();
});

describe('flags and lists', () => {
  it('reads an absent flag as false and the signed-in flag once set', async () => {
    const store = newStore();
    expect(await store.getBool(isLoggedInKey)).toBe(false);
    // Takes no store, yet the store sees the flag because both go through the same preferences.
    await setLoggedIn();
    expect(await store.getBool(isLoggedInKey)).toBe(true);
  });

  it('stores a copy of the licence list with each element as text', async () => {
    const store = newStore();
    // A list that was never stored reads as undefined, not as an empty array.
    expect(await store.getDrivingLicense()).toBeUndefined();
    const images: unknown[] = ['front.jpg', 42];
    await store.setDrivingLicense(images);
    // Changes the caller's array after the save; the stored list must still hold two entries, with
    // the number 42 turned into '42'.
    images.push('later.jpg');
    expect(await store.getDrivingLicense()).toEqual(['front.jpg', '42']);
  });
});

describe('clearSession', () => {
  it('removes every session key and the token, resets the rider globals and keeps the language', async () => {
    const notified = jest.fn();
    const store = newStore(notified);
    await store.saveSession({ token: 'tok-1', id: '7', username: 'Ali', email: 'a@x.io', mobile: '555' });
    await store.setFcmToken('fcm-1');
    await store.setDrivingLicense(['front.jpg']);
    await setLoggedIn();
    // The language lives outside the `prefs/` namespace, so it must outlast the session.
    await new LanguageStore().put('currentLanguageCode', 'de');
    Object.assign(AppGlobals, {
      currentUserId: '7',
      currentUserName: 'Ali',
      currentEmail: 'a@x.io',
      currentBalance: '10',
      currentBonus: '2',
      currencySymbol: '$',
      decimalPoint: '2',
      drivingLicenseImages: ['front.jpg'],
    });
    // `saveSession` has already notified once; forgetting that call lets the count below belong to
    // `clearSession` alone.
    notified.mockClear();

    await store.clearSession();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getToken()).toBeUndefined();
    expect(store.getFcmToken()).toBeUndefined();
    expect(secure.values.size).toBe(0);
    expect(await store.getBool(isLoggedInKey)).toBe(false);
    // Compares the complete key list, so any session key left behind fails the test, not just the
    // ones set above.
    expect(await AsyncStorage.getAllKeys()).toEqual([LanguageStore.boxKey('currentLanguageCode')]);
    // The cleared rider values become '' rather than the undefined they start with, while the
    // email and `decimalPoint` keep what was set above. `toMatchObject` ignores the fields not
    // named here.
    expect(AppGlobals).toMatchObject({
      currentUserId: '',
      currentUserName: '',
      currentBalance: '',
      currentBonus: '',
      currencySymbol: '',
      drivingLicenseImages: [],
      currentEmail: 'a@x.io',
      decimalPoint: '2',
    });
  });
});
