import { ApiMessageException } from '@/api/errors';
import { isJsonObject, type JsonObject } from '@/api/types';
import { ChangeNotifier } from '@/core/changeNotifier';
import { AuthRepository } from '@/repositories/authRepository';
import { AppGlobals } from '@/session/appGlobals';

/** What the rider typed on the sign-in and password screens, and the sign-in request. */
export class AuthViewModel extends ChangeNotifier {
  mobile: string | undefined;
  password: string | undefined;
  newPassword: string | undefined;

  constructor(private readonly repository: AuthRepository = new AuthRepository()) {
    super();
  }

  setMobile(value: string): void {
    this.mobile = value;
    this.notifyListeners();
  }

  setPassword(value: string): void {
    this.password = value;
    this.notifyListeners();
  }

  setNewPassword(value: string): void {
    this.newPassword = value;
    this.notifyListeners();
  }

  /** Why the last sign-in got no answer: the request layer's text; none for a malformed answer. */
  loginFailure: string | undefined;

  /**
   * Sends the typed mobile and password. A refused sign-in comes back as answered; an accepted
   * one also sets the current rider id. Any failure, a malformed answer included, yields `{}`;
   * a failed request also leaves its text in `loginFailure`.
   */
  async login(): Promise<JsonObject> {
    this.loginFailure = undefined;
    try {
      const answer = await this.repository.login({
        mobile: this.mobile ?? '',
        password: this.password ?? '',
      });
      if (typeof answer.message !== 'string') return {};
      if (typeof answer.error !== 'boolean') return {};
      if (answer.error) return answer;
      const data = answer.data;
      if (!Array.isArray(data) || !isJsonObject(data[0])) return {};
      const id = data[0].id;
      if (id !== undefined && id !== null && typeof id !== 'string') return {};
      AppGlobals.currentUserId = id ?? undefined;
      return answer;
    } catch (error) {
      if (error instanceof ApiMessageException) this.loginFailure = error.message;
      return {};
    }
  }

  /** Asks the backend to start a password reset for the number; any failure yields `{}`. */
  async verifyUser(mobile: string, callingCode: string): Promise<JsonObject> {
    try {
      return await this.repository.verifyUser(mobile, callingCode);
    } catch {
      return {};
    }
  }

  /** Rejects with an `ApiMessageException` carrying the message to show. */
  verifyOtp(mobile: string, code: string): Promise<void> {
    return this.repository.verifyOtp(mobile, code);
  }

  /** Rejects with an `ApiMessageException` carrying the message to show. */
  resendOtp(callingCode: string | undefined, mobile: string): Promise<void> {
    return this.repository.resendOtp(callingCode, mobile);
  }

  /**
   * Sends the new password, as typed, for the number the code was confirmed for. An accepted
   * reset forgets the password. Any failure yields `{}`.
   */
  async resetPassword(): Promise<JsonObject> {
    try {
      const answer = await this.repository.resetPassword(this.mobile ?? '', this.newPassword ?? '');
      if (answer.error === false) this.newPassword = undefined;
      return answer;
    } catch {
      return {};
    }
  }
}
