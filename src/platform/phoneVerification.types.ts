/** A code typed by the rider (or recognised by the platform) for one verification. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneSignInResult {
  /** The signed-in phone user, or null when the platform confirmed nobody. */
  readonly user: { readonly phoneNumber: string | null } | null;
}

/** What a started verification reports; nothing is reported after `stop`. */
export interface PhoneVerificationCallbacks {
  /** The SMS went out; the id names this verification. */
  codeSent(verificationId: string): void;
  /** The platform stopped waiting to recognise the code by itself. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The platform recognised the code by itself. */
  verificationCompleted(credential: PhoneCredential): void;
  /** The number could not be verified (malformed, quota, not configured...). */
  verificationFailed(error: Error): void;
}

/**
 * Phone-number verification by a one-time SMS code: Firebase Authentication on Android, the
 * sandbox's stand-in in the browser, a fake in tests.
 */
export interface PhoneVerification {
  /** `phoneNumber` is the calling code followed directly by the number ("+919876543210"). Answers a stop function. */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: PhoneVerificationCallbacks): () => void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects when the code is refused. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult>;
}

const NOT_CONFIGURED_MESSAGE = 'Phone verification is not configured';

/** The build carries no Firebase configuration, so no code can be sent or checked. */
export class PhoneVerificationNotConfiguredError extends Error {
  constructor(cause?: unknown) {
    super(NOT_CONFIGURED_MESSAGE, cause === undefined ? undefined : { cause });
    this.name = 'PhoneVerificationNotConfiguredError';
  }
}
