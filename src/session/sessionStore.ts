import type { SecureTokenStorage } from '@/platform/secureStorage';

import { AppGlobals } from './appGlobals';
import { createHolder } from './holders';
import { getPreferences, type Preferences } from './preferences';

/** The app's display name followed by "+_islogin". */
export const isLoggedInKey = 'Zelo Delivery+_islogin';

export const SessionKeys = {
  token: 'token',
  id: 'id',
  username: 'username',
  email: 'email',
  mobile: 'mobile',
  countryCode: 'country_code',
  fcmToken: 'fcmtoken',
  drivingLicense: 'driving_license',
} as const;

/** What a sign-in (or a profile update) gives the session to keep. */
export interface SessionData {
  token?: string;
  id?: string;
  username?: string;
  email?: string;
  mobile?: string;
}

// In-memory copies of the token and the device token, one per underlying storage, so that every
// SessionStore over the same storage answers with the same value at once.
const tokenCopies = new WeakMap<SecureTokenStorage, { value: string | undefined }>();
const fcmTokenCopies = new WeakMap<Preferences, { value: string | undefined }>();

function copyFor<K extends object>(map: WeakMap<K, { value: string | undefined }>, owner: K) {
  let copy = map.get(owner);
  if (!copy) {
    copy = { value: undefined };
    map.set(owner, copy);
  }
  return copy;
}

/**
 * The signed-in rider's session over the preferences store; the bearer token lives in protected
 * storage. Not observable: screens re-read it.
 */
export class SessionStore {
  private readonly token: { value: string | undefined };
  private readonly fcmToken: { value: string | undefined };

  /** `onProfileChanged` tells the profile's listeners that name, email or mobile may have changed. */
  constructor(
    private readonly prefs: Preferences,
    private readonly secure: SecureTokenStorage,
    public onProfileChanged?: () => void,
  ) {
    this.token = copyFor(tokenCopies, secure);
    this.fcmToken = copyFor(fcmTokenCopies, prefs);
  }

  /** A store whose token and device token are already read. */
  static async open(
    prefs: Preferences,
    secure: SecureTokenStorage,
    onProfileChanged?: () => void,
  ): Promise<SessionStore> {
    const store = new SessionStore(prefs, secure, onProfileChanged);
    await store.load();
    return store;
  }

  /** Reads the token and the device token into memory; done before the first request. */
  async load(): Promise<void> {
    const [token, fcmToken] = await Promise.all([
      this.secure.getItem(SessionKeys.token),
      this.prefs.getString(SessionKeys.fcmToken),
    ]);
    this.token.value = token ?? undefined;
    this.fcmToken.value = fcmToken;
  }

  getToken(): string | undefined {
    return this.token.value;
  }

  getString(key: string): Promise<string | undefined> {
    return this.prefs.getString(key);
  }

  /** Not awaited by design: a read right after may still see the old value. */
  setString(key: string, value: string): void {
    void this.prefs.setString(key, value);
  }

  async getBool(key: string): Promise<boolean> {
    return (await this.prefs.getBool(key)) ?? false;
  }

  getFcmToken(): string | undefined {
    return this.fcmToken.value;
  }

  async setFcmToken(token: string): Promise<void> {
    this.fcmToken.value = token;
    await this.prefs.setString(SessionKeys.fcmToken, token);
  }

  async setDrivingLicense(images: readonly unknown[]): Promise<void> {
    const copy = images.map((image) => String(image));
    await this.prefs.setString(SessionKeys.drivingLicense, JSON.stringify(copy));
  }

  async getDrivingLicense(): Promise<string[] | undefined> {
    const stored = await this.prefs.getString(SessionKeys.drivingLicense);
    if (stored === undefined) return undefined;
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.map((image) => String(image)) : undefined;
  }

  /** Without a token the stored one stays, so a profile update keeps the rider signed in. */
  async saveSession(session: SessionData): Promise<void> {
    const writes: Promise<void>[] = [
      this.prefs.setString(SessionKeys.id, session.id ?? ''),
      this.prefs.setString(SessionKeys.username, session.username ?? ''),
      this.prefs.setString(SessionKeys.email, session.email ?? ''),
      this.prefs.setString(SessionKeys.mobile, session.mobile ?? ''),
    ];
    if (session.token != null) {
      this.token.value = session.token;
      writes.push(this.secure.setItem(SessionKeys.token, session.token));
    }
    this.onProfileChanged?.();
    await Promise.all(writes);
  }

  /** Sign-out: every preference and the token go; the language box is kept. */
  async clearSession(): Promise<void> {
    this.onProfileChanged?.();
    AppGlobals.currentUserId = '';
    AppGlobals.currentUserName = '';
    AppGlobals.currentBalance = '';
    AppGlobals.currentBonus = '';
    AppGlobals.currencySymbol = '';
    AppGlobals.drivingLicenseImages = [];
    this.token.value = undefined;
    this.fcmToken.value = undefined;
    await Promise.all([this.prefs.clear(), this.secure.deleteItem(SessionKeys.token)]);
  }
}

/** Marks the rider signed in. Callers need not wait for it. */
export function setLoggedIn(): Promise<void> {
  return getPreferences().setBool(isLoggedInKey, true);
}

/** Set by the root app at its first start; before that, readers see no stored values. */
export const rootSessionHolder = createHolder<SessionStore>();
/** Set by the home screen to the registry's store. */
export const homeSessionHolder = createHolder<SessionStore>();
