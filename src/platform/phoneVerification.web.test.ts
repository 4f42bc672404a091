/*
 * Drives the browser phone verification with a hand-made post function in place of the network.
 * Each case builds its own instance, starts or confirms a verification, then checks the posted
 * path and body or the callback or promise result that followed. Start replies arrive through
 * promises, so the microtasks must be flushed before the callbacks are looked at.
 */
import { createSandboxPhoneVerification } from './phoneVerification.web';

function callbacks() {
  return {
    codeSent: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
  };
}

/**
 * Five awaited turns are enough for the post promise to settle and its handler to run. No timer is
 * involved, so this also works under Jest's fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the sandbox phone verification', () => {
  it('posts the number as JSON, reports the code as sent and the retrieval time-out after its seconds', async () => {
    jest.useFakeTimers();
    try {
      const post = jest.fn(async () => ({ status: 200, body: { ok: true, verificationId: 'vid-1' } }));
      const report = callbacks();
      createSandboxPhoneVerification(post).verifyPhoneNumber('+919876543210', 60, report);
      await flush();
      expect(post).toHaveBeenCalledWith('phone-verification/start', { phoneNumber: '+919876543210' });
      expect(report.codeSent).toHaveBeenCalledWith('vid-1');
      // 60 seconds become 60 * 1000 = 60000 ms: at 59999 the timer is still one short, and the
      // next single millisecond fires it.
      jest.advanceTimersByTime(59_999);
      expect(report.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(report.codeAutoRetrievalTimeout).toHaveBeenCalledWith('vid-1');
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('reports nothing once stopped, and a refused start as a failure', async () => {
    const report = callbacks();
    const stop = createSandboxPhoneVerification(async () => ({ status: 200, body: { verificationId: 'v' } }))
      .verifyPhoneNumber('+91987', 60, report);
    // Stopped while the reply is still pending: the handler then finds the verification inactive
    // and returns before reporting or starting a timer.
    stop();
    await flush();
    expect(report.codeSent).not.toHaveBeenCalled();

    const refused = callbacks();
    createSandboxPhoneVerification(async () => ({ status: 400, body: { error: 'phoneNumber must be a calling code and number' } }))
      .verifyPhoneNumber('919876543210', 60, refused);
    await flush();
    expect(refused.verificationFailed).toHaveBeenCalledWith(new Error('phoneNumber must be a calling code and number'));
  });

  // A RegExp outcome means the promise must reject; the server's short code is found inside the
  // longer refusal text.
  it.each([
    [200, { ok: true, phoneNumber: '+919876543210' }, { user: { phoneNumber: '+919876543210' } }],
    [400, { error: 'invalid-verification-code' }, /invalid-verification-code/],
    [400, { error: 'invalid-verification-id' }, /invalid-verification-id/],
  ])('confirms a code: status %i', async (status, body, outcome) => {
    const post = jest.fn(async () => ({ status, body }));
    const verification = createSandboxPhoneVerification(post);
    const result = verification.signInWithCredential(verification.credential('vid-1', '123456'));
    if (outcome instanceof RegExp) await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toEqual(outcome);
    expect(post).toHaveBeenCalledWith('phone-verification/confirm', { verificationId: 'vid-1', code: '123456' });
  });
});
