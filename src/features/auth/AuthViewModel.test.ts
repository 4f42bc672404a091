/*
 * Runs the sign-in and password-reset calls against a faked API, checking both what is sent and
 * how each answer or failure comes back. The view model sits on a real repository, so the expected
 * request bodies include the repository's own shaping of the values. `login` and `verifyUser` turn
 * failures into an empty object, while `verifyOtp` rejects with a message to show. The reading of
 * a sign-in answer into session values is tested separately.
 */
import { GENERIC_FAILURE } from '@/api/errors';
import { translate } from '@/l10n/translator';
import type { JsonObject } from '@/api/types';
import { FakeApi } from '@/testing/fakeApi';
import { AuthRepository } from '@/repositories/authRepository';
import { AppGlobals } from '@/session/appGlobals';

import { AuthViewModel } from './AuthViewModel';
import { readSignInAnswer } from './signInAnswer';

/**
 * Gives the fake one default answer for whatever is asked; an `Error` makes the request fail.
 * `sent` is the fake's own record, so it can be read after the calls.
 */
function answering(answer: JsonObject | Error) {
  const api = new FakeApi({}, answer);
  const sent = api.sent;
  return { viewModel: new AuthViewModel(new AuthRepository(api)), sent };
}

const rider = { id: '7', username: 'Sami', email: 's@example.com', mobile: '9876543210' };

describe('AuthViewModel.login', () => {
  it('sends what was typed, untrimmed, and sets the current rider id from an accepted answer', async () => {
    const answer = { error: false, message: 'Welcome', token: 'tok', data: [rider] };
    const { viewModel, sent } = answering(answer);
    viewModel.setMobile('9876543210');
    viewModel.setPassword(' pass ');
    // `toBe` asks for the very object the API gave: `login` inspects the answer but neither copies
    // nor reshapes it.
    expect(await viewModel.login()).toBe(answer);
    expect(sent).toEqual([{ mobile: '9876543210', password: ' pass ' }]);
    expect(AppGlobals.currentUserId).toBe('7');
  });

  it('yields a refused answer unchanged and leaves the rider id alone', async () => {
    const answer = { error: true, message: 'Invalid mobile or password' };
    const { viewModel } = answering(answer);
    expect(await viewModel.login()).toBe(answer);
    // `login` writes the id only after its last check and does not clear it on a refusal, so this
    // relies on the id being absent beforehand.
    expect(AppGlobals.currentUserId).toBeUndefined();
  });

  // Each case stops `login` at a different point: the rejected request in its `catch`, then the
  // checks on the message type, on `data` being an array, on its first element, and on the id
  // being text.
  it.each<[string, JsonObject | Error]>([
    ['a failed request', new Error('offline')],
    ['an answer without a text message', { error: false, message: 3, data: [rider] }],
    ['an answer without data', { error: false, message: 'ok' }],
    ['an answer with empty data', { error: false, message: 'ok', data: [] }],
    ['a numeric rider id', { error: false, message: 'ok', data: [{ ...rider, id: 7 }] }],
  ])('yields the empty object for %s', async (_name, answer) => {
    const { viewModel } = answering(answer);
    expect(await viewModel.login()).toEqual({});
    expect(AppGlobals.currentUserId).toBeUndefined();
  });
});

describe('readSignInAnswer', () => {
  it('turns absent rider values into absent session values, keeping the token out when none came', () => {
    expect(readSignInAnswer({ error: false, message: 'ok', data: [{ id: '7' }] })).toEqual({
      kind: 'accepted',
      session: { id: '7' },
    });
    expect(readSignInAnswer({ error: false, message: 'ok', token: 't', data: [rider] })).toEqual({
      kind: 'accepted',
      session: { token: 't', ...rider },
    });
  });

  // Stricter than `login`, which looks at neither the token nor the mobile: an answer with the
  // numeric mobile 98765 gets through there but fails here.
  it.each<[string, JsonObject]>([
    ['the empty object', {}],
    ['a numeric token', { error: false, message: 'ok', token: 5, data: [rider] }],
    ['a numeric mobile', { error: false, message: 'ok', data: [{ ...rider, mobile: 98765 }] }],
  ])('fails on %s', (_name, answer) => {
    expect(readSignInAnswer(answer)).toEqual({ kind: 'failed' });
  });

  it('passes the backend message of a refusal on', () => {
    expect(readSignInAnswer({ error: true, message: 'Wrong password' })).toEqual({
      kind: 'refused',
      message: 'Wrong password',
    });
  });
});

describe('AuthViewModel, forgot password', () => {
  it('asks for a reset with every space taken out of the number, and yields {} when the request fails', async () => {
    const { viewModel, sent } = answering({ error: false, message: 'sent' });
    // The view model passes the number on as typed, so the spaces, both around and inside it, are
    // removed further down, leaving ten digits.
    expect(await viewModel.verifyUser(' 98765 43210 ', '+91')).toEqual({ error: false, message: 'sent' });
    expect(sent).toEqual([{ mobile: '9876543210', country_code: '+91', is_forgot_password: '1' }]);
    expect(await answering(new Error('offline')).viewModel.verifyUser('9876543210', '+91')).toEqual({});
  });

  // The last column is the message the rejection must carry; `undefined` there means the code is
  // accepted and the promise resolves.
  it.each<[string, JsonObject | Error, string | undefined]>([
    ['an accepted code', { error: false, message: 'OTP verified successfully' }, undefined],
    ['a refused code', { error: true, message: 'Invalid OTP' }, 'Invalid OTP'],
    ['a failed request', new Error('socket closed'), GENERIC_FAILURE],
  ])('checks the code and ends %s as expected', async (_name, answer, message) => {
    const { viewModel, sent } = answering(answer);
    // Left unawaited so that one call can be checked either for resolving or for rejecting.
    const outcome = viewModel.verifyOtp('98765 43210', '123456');
    if (message === undefined) await expect(outcome).resolves.toBeUndefined();
    else
      await expect(outcome).rejects.toMatchObject({
        name: 'ApiMessageException',
        message: message === GENERIC_FAILURE ? translate(GENERIC_FAILURE) : message,
      });
    // The request body is the same in all three cases, as the outcome depends on the answer alone.
    expect(sent).toEqual([{ mobile: '9876543210', otp: '123456' }]);
  });

  it('sends an absent calling code of a resend as the empty text', async () => {
    const { viewModel, sent } = answering({ error: false, message: 'sent' });
    await viewModel.resendOtp(undefined, '9876543210');
    expect(sent).toEqual([{ country_code: '', mobile: '9876543210' }]);
  });
});
