import type {
  PhoneCredential,
  PhoneSignInResult,
  PhoneVerification,
  PhoneVerificationCallbacks,
} from './phoneVerification.types';

interface FakeVerificationStart {
  phoneNumber: string;
  timeoutSeconds: number;
  callbacks: PhoneVerificationCallbacks;
  stopped: boolean;
}

/**
 * For tests: records each start, lets the test play the platform's callbacks, and answers
 * sign-ins with the right code for the verification id it was told.
 */
export class FakePhoneVerification implements PhoneVerification {
  starts: FakeVerificationStart[] = [];
  signIns: PhoneCredential[] = [];
  /** verification id → the code that confirms it. */
  codes = new Map<string, string>();
  /** A sign-in that confirms the code but yields no user. */
  noUser = false;

  reset(): void {
    this.starts = [];
    this.signIns = [];
    this.codes.clear();
    this.noUser = false;
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: PhoneVerificationCallbacks) {
    const start: FakeVerificationStart = { phoneNumber, timeoutSeconds, callbacks, stopped: false };
    this.starts.push(start);
    return () => {
      start.stopped = true;
    };
  }

  /** The latest start's callbacks, silent once the caller stopped it (as the platform is). */
  get last(): PhoneVerificationCallbacks {
    const start = this.starts[this.starts.length - 1];
    if (!start) throw new Error('no verification was started');
    const guard =
      <A extends unknown[]>(report: (...args: A) => void) =>
      (...args: A) => {
        if (!start.stopped) report(...args);
      };
    return {
      codeSent: guard((id: string) => start.callbacks.codeSent(id)),
      codeAutoRetrievalTimeout: guard((id: string) => start.callbacks.codeAutoRetrievalTimeout(id)),
      verificationCompleted: guard((c: PhoneCredential) => start.callbacks.verificationCompleted(c)),
      verificationFailed: guard((e: Error) => start.callbacks.verificationFailed(e)),
    };
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult> {
    this.signIns.push(credential);
    const expected = this.codes.get(credential.verificationId);
    if (expected === undefined) throw new Error('[auth/invalid-verification-id] The verification id is not valid.');
    if (expected !== credential.code) throw new Error('[auth/invalid-verification-code] The SMS code is not valid.');
    return { user: this.noUser ? null : { phoneNumber: null } };
  }
}
