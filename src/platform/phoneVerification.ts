import {
  PhoneVerificationNotConfiguredError,
  type PhoneCredential,
  type PhoneVerification,
} from './phoneVerification.types';

/**
 * Android: Firebase Authentication's phone sign-in. A build without a Firebase configuration
 * (no google-services.json given) has no default Firebase app; every call then fails with
 * "Phone verification is not configured" instead of a native error.
 */

type AuthModule = typeof import('./firebaseAuth');

let loaded: { module: AuthModule; auth: ReturnType<AuthModule['getAuth']> } | undefined;

function firebase() {
  if (loaded) return loaded;
  try {
    // Loaded on first use, so a start without Firebase never touches its native module.
    const module = require('./firebaseAuth') as AuthModule;
    loaded = { module, auth: module.getAuth() };
    return loaded;
  } catch (error) {
    throw new PhoneVerificationNotConfiguredError(error);
  }
}

function asError(value: { message?: string | null; code?: string | null } | null | undefined): Error {
  const message = value?.message ?? value?.code ?? 'Phone verification failed';
  return new Error(message);
}

export const phoneVerification: PhoneVerification = {
  verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
    let active = true;
    let started: ReturnType<typeof firebase>;
    try {
      started = firebase();
    } catch (error) {
      // Reported like any other failure, after the caller has its stop function.
      setTimeout(() => active && callbacks.verificationFailed(error as Error), 0);
      return () => {
        active = false;
      };
    }
    started.module.verifyPhoneNumber(started.auth, phoneNumber, timeoutSeconds).on(
      'state_changed',
      (snapshot) => {
        if (!active) return;
        if (snapshot.state === 'sent') callbacks.codeSent(snapshot.verificationId);
        else if (snapshot.state === 'timeout') callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
        else if (snapshot.state === 'verified')
          callbacks.verificationCompleted({
            verificationId: snapshot.verificationId,
            code: snapshot.code ?? '',
          });
        else callbacks.verificationFailed(asError(snapshot.error));
      },
      (error) => {
        if (active) callbacks.verificationFailed(asError(error));
      },
    );
    return () => {
      active = false;
    };
  },

  credential(verificationId, code): PhoneCredential {
    return { verificationId, code };
  },

  async signInWithCredential({ verificationId, code }) {
    const { module, auth } = firebase();
    const result = await module.signInWithCredential(
      auth,
      module.PhoneAuthProvider.credential(verificationId, code),
    );
    return { user: result.user ? { phoneNumber: result.user.phoneNumber } : null };
  },
};
