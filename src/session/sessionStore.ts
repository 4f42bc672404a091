// Placeholder contract; the real store replaces this file.
export const isLoggedInKey = 'Zelo Delivery+_islogin';

export class SessionStore {
  getToken(): string | undefined {
    throw new Error('not implemented');
  }
  getString(_key: string): Promise<string | undefined> {
    throw new Error('not implemented');
  }
  setString(_key: string, _value: string): void {
    throw new Error('not implemented');
  }
  getBool(_key: string): Promise<boolean> {
    throw new Error('not implemented');
  }
  getFcmToken(): string | undefined {
    throw new Error('not implemented');
  }
  setFcmToken(_token: string): Promise<void> {
    throw new Error('not implemented');
  }
  setDrivingLicense(_images: readonly unknown[]): Promise<void> {
    throw new Error('not implemented');
  }
  getDrivingLicense(): Promise<string[] | undefined> {
    throw new Error('not implemented');
  }
  saveSession(_session: {
    token?: string;
    id?: string;
    username?: string;
    email?: string;
    mobile?: string;
  }): Promise<void> {
    throw new Error('not implemented');
  }
  clearSession(): Promise<void> {
    throw new Error('not implemented');
  }
}

export const rootSessionHolder: { current: SessionStore | undefined } = { current: undefined };
export const homeSessionHolder: { current: SessionStore | undefined } = { current: undefined };
