import { backendBaseUrl } from '@/api/endpoints';

import type { PhoneVerification } from './phoneVerification.types';

/**
 * The browser has no Firebase: the sandbox stands in for phone verification. Its start control
 * "sends" a code (readable through its "last-otp" control) and answers a verification id; its
 * confirm control checks a code against it. The code is never recognised by itself here, so
 * only the retrieval time-out is reported after the start.
 */

type Post = (path: string, body: Record<string, string>) => Promise<{ status: number; body: unknown }>;

const postJson: Post = async (path, body) => {
  const response = await fetch(`${backendBaseUrl()}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  let decoded: unknown;
  try {
    decoded = await response.json();
  } catch {
    decoded = undefined;
  }
  return { status: response.status, body: decoded };
};

function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Firebase-like texts, so a refusal reads the same on both platforms. */
function refusal(code: string | undefined): Error {
  if (code === 'invalid-verification-code')
    return new Error('[auth/invalid-verification-code] The SMS verification code is not valid.');
  if (code === 'invalid-verification-id')
    return new Error('[auth/invalid-verification-id] The verification has expired. Please ask for a new code.');
  return new Error(`[auth/${code ?? 'unknown'}] Phone verification failed.`);
}

export function createSandboxPhoneVerification(post: Post = postJson): PhoneVerification {
  return {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
      let active = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      void post('phone-verification/start', { phoneNumber }).then(
        ({ status, body }) => {
          if (!active) return;
          const verificationId = field(body, 'verificationId');
          if (status !== 200 || verificationId === undefined) {
            callbacks.verificationFailed(new Error(field(body, 'error') ?? `Phone verification failed (${status})`));
            return;
          }
          callbacks.codeSent(verificationId);
          timer = setTimeout(() => {
            if (active) callbacks.codeAutoRetrievalTimeout(verificationId);
          }, timeoutSeconds * 1000);
        },
        (error: unknown) => {
          if (active) callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        active = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    },

    credential(verificationId, code) {
      return { verificationId, code };
    },

    async signInWithCredential({ verificationId, code }) {
      const { status, body } = await post('phone-verification/confirm', { verificationId, code });
      if (status !== 200) throw refusal(field(body, 'error'));
      return { user: { phoneNumber: field(body, 'phoneNumber') ?? null } };
    },
  };
}

export const phoneVerification: PhoneVerification = createSandboxPhoneVerification();
