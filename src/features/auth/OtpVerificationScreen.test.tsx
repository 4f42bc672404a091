/*
 * Drives the real screen, view model and repository against a fake API and a fake phone
 * verification, all on Jest's fake clock. Each test renders through `renderOtp`, moves time with
 * `advance`, and then reads what was sent, shown or recorded. The screen picks its mode in a
 * zero-delay timer, so `AuthSettings.smsVerification` has to be set before the first `advance`,
 * and no verification starts until then. The session store and the set-password probe write into
 * one shared `events` list, which is how the tests prove order across the two. That list, the
 * toast mock and the Firebase fake outlive a single test and are therefore reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonObject } from '@/api/types';
import { AppRegistry } from '@/core/registry';
import { phoneVerification } from '@/platform/phoneVerification';
import type { FakePhoneVerification } from '@/platform/phoneVerification.fake';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AuthRepository } from '@/repositories/authRepository';
import { AuthSettings } from '@/session/authSettings';
import { Preferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';
import { showSnackMessage } from '@/ui/toast';
import { failureSentence } from '@/testing/failureTexts';

import { AuthViewModel } from './AuthViewModel';
import { OtpVerificationScreen } from './OtpVerificationScreen';

jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

/**
 * The same object that the screen imports; the cast only opens up the fake's controls, such as
 * `codes`, `last` and `signIns`.
 */
const firebase = phoneVerification as FakePhoneVerification;
/**
 * These two values surface in three forms below: apart in backend calls, joined as `+919876543210`
 * for Firebase, and as `+91-9876543210` on the screen.
 */
const params = { mobile: '9876543210', callingCode: '+91' };
const ok: JsonObject = { error: false, message: 'ok' };

/** What happened, in order: session writes and the set-password screen being drawn. */
let events: string[];

/**
 * Logs each write and then passes it on, so the value is still stored and can be read back through
 * `Preferences`.
 */
class RecordingSessionStore extends SessionStore {
  override setString(key: string, value: string): void {
    events.push(`${key}=${value}`);
    super.setString(key, value);
  }
}

/**
 * Logs while rendering, so a second drawing of the page would add a second entry and fail the
 * exact comparisons of `events`.
 */
function SetPasswordProbe() {
  events.push('set-password shown');
  return <Text>set password page</Text>;
}

/**
 * An `api` passed in replaces the default answers as a whole, so a test lists just the endpoints
 * it expects to reach. The instance is returned for checking its recorded calls.
 */
function renderOtp(api = new FakeApi({ verify_otp: ok, resend_otp: ok })) {
  const registry = new AppRegistry()
    .register(SessionStore, () => new RecordingSessionStore(new Preferences(), new FakeSecureTokenStorage()))
    .register(AuthViewModel, () => new AuthViewModel(new AuthRepository(api)));
  renderScreen(OtpVerificationScreen, {
    registry,
    initialParams: params,
    routes: { SetPassword: SetPasswordProbe },
  });
  return api;
}

/**
 * Timers fire inside `act` so that their state changes are drawn, and the flush then lets the
 * promises they started settle. `advance(0)` is enough to run the screen's opening timer.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * Verify and resend are asynchronous, so the press is followed by a flush; assertions can come
 * directly after it.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
}

/**
 * Functions rather than values, because the latest message and the button's state must be read
 * anew after each step. With no message shown yet, the result is undefined.
 */
const lastMessage = () => jest.mocked(showSnackMessage).mock.calls.at(-1)?.[0];
const verifyBusy = () => screen.getByTestId('otp-verify').props.accessibilityState.busy as boolean;

// The fake clock must be in place before a render, or the screen's 60-second lock would be set on
// the real one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showSnackMessage).mockClear();
  firebase.reset();
  events = [];
});
afterEach(() => jest.useRealTimers());

describe('OtpVerificationScreen, either mode', () => {
  it.each([
    ['nothing typed', ''],
    ['five digits', '12345'],
  ])('refuses %s under the boxes with nothing sent and an idle button', async (_name, code) => {
    AuthSettings.smsVerification = true;
    const api = renderOtp();
    await advance(0);
    // A short code alone shows no error; the press on Verify is what turns the check on.
    typeCode(code);
    expect(screen.queryByTestId('otp-code-error')).toBeNull();
    await press('otp-verify');
    expect(screen.getByTestId('otp-code-error')).toHaveTextContent('Please Enter OTP!');
    expect(showSnackMessage).not.toHaveBeenCalled();
    expect(api.calls).toHaveLength(0);
    expect(verifyBusy()).toBe(false);
    // Still short while typing; gone with the sixth digit.
    typeCode('12345');
    expect(screen.getByTestId('otp-code-error')).toBeTruthy();
    typeCode('123456');
    expect(screen.queryByTestId('otp-code-error')).toBeNull();
  });

  it('is one code field for the keyboard, the SMS autofill and a screen reader', async () => {
    renderOtp();
    const field = screen.getByTestId('otp-code');
    expect(field.props).toMatchObject({
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      maxLength: 6,
      accessibilityLabel: 'Verification code',
    });
    expect(field.props.autoFocus).toBeFalsy();
    // The letter and the space are dropped and the four digits close up, so `12a 34` is kept as
    // `1234`.
    typeCode('12a 34');
    expect(screen.getByTestId('otp-code').props.value).toBe('1234');
    // The invisible characters around the number are Unicode isolates, which keep it reading left
    // to right inside right-to-left text.
    expect(screen.getByText('\u2066+91-9876543210\u2069')).toBeTruthy();
  });
});

describe('OtpVerificationScreen with the backend SMS', () => {
  beforeEach(() => {
    AuthSettings.smsVerification = true;
  });

  it('allows a resend only after 60 seconds, once per 60 seconds', async () => {
    const api = renderOtp();
    // One second short of the lock: the press is answered with a message and no request leaves.
    // Two seconds more bring the clock to 61 seconds, past it.
    await advance(59_000);
    await press('otp-resend');
    expect(lastMessage()).toBe('Request new OTP after 60 seconds');
    expect(api.callsTo('resend_otp')).toHaveLength(0);

    await advance(2_000);
    await press('otp-resend');
    expect(api.callsTo('resend_otp')).toEqual([{ country_code: '+91', mobile: '9876543210' }]);
    expect(lastMessage()).toBe('OTP sent again');
    // The successful resend has started a new lock, so this immediate press is refused and the
    // count stays at one.
    await press('otp-resend');
    expect(lastMessage()).toBe('Request new OTP after 60 seconds');
    expect(api.callsTo('resend_otp')).toHaveLength(1);

    // The second lock was set at 61 seconds, so exactly 60 more seconds release it.
    await advance(60_000);
    await press('otp-resend');
    expect(api.callsTo('resend_otp')).toHaveLength(2);
    expect(firebase.starts).toHaveLength(0);
  });

  it('lets a refused resend be tried again at once', async () => {
    const api = renderOtp(
      new FakeApi({ resend_otp: { error: true, message: 'Please wait before asking again' } }),
    );
    await advance(61_000);
    await press('otp-resend');
    expect(lastMessage()).toBe('Please wait before asking again');
    // No time passes between the two presses: the refusal itself has to reopen the resend, which
    // the second recorded call proves.
    await press('otp-resend');
    expect(api.callsTo('resend_otp')).toHaveLength(2);
  });

  it('keeps a wrong code for correction and shows the backend message', async () => {
    const api = renderOtp(
      new FakeApi({ verify_otp: { error: true, message: 'Invalid OTP. Please check the code.' } }),
    );
    await advance(0);
    typeCode('123456');
    await press('otp-verify');
    expect(lastMessage()).toBe('Invalid OTP. Please check the code.');
    expect(api.callsTo('verify_otp')).toEqual([{ mobile: '9876543210', otp: '123456' }]);
    // As long as the pause after a success, so the check also covers a button that would free
    // itself late or a field that would be emptied.
    await advance(2_000);
    expect(verifyBusy()).toBe(false);
    expect(screen.getByTestId('otp-code').props.value).toBe('123456');
  });

  it('records the confirmed number before the set-password screen, which follows 2 seconds on', async () => {
    const api = renderOtp();
    await advance(0);
    typeCode('123456');
    await press('otp-verify');
    expect(lastMessage()).toBe('OTP verified successfully');
    // Pressed during the pause before navigation. The finished run keeps the button busy, so no
    // second `verify_otp` call is made.
    await press('otp-verify');
    expect(api.callsTo('verify_otp')).toHaveLength(1);
    expect(screen.queryByText('set password page')).toBeNull();
    await advance(2_000);
    expect(screen.getByText('set password page')).toBeTruthy();
    expect(events).toEqual(['mobile=9876543210', 'country_code=+91', 'set-password shown']);
    // Read through a new `Preferences` object, so the value did not just live in the one the
    // screen used.
    expect(await new Preferences().getString('country_code')).toBe('+91');
  });

  it('shows a transport failure as a sentence, not its technical text', async () => {
    renderOtp(new FakeApi({ verify_otp: new Error('socket closed') }));
    await advance(0);
    typeCode('123456');
    await press('otp-verify');
    expect(lastMessage()).toBe(failureSentence('unknown'));
    await advance(2_000);
    expect(verifyBusy()).toBe(false);
  });
});

describe('OtpVerificationScreen with Firebase phone verification', () => {
  it('starts verification for the calling code and number when it opens', async () => {
    renderOtp();
    expect(firebase.starts).toHaveLength(0);
    await advance(0);
    expect(firebase.starts.map(({ phoneNumber, timeoutSeconds }) => [phoneNumber, timeoutSeconds])).toEqual([
      ['+919876543210', 60],
    ]);
  });

  it('answers Verify before the code was sent with an error and an idle button, then verifies', async () => {
    const api = renderOtp();
    await advance(0);
    typeCode('654321');
    await press('otp-verify');
    // No verification id has arrived, so the screen fails before any sign-in is tried; hence the
    // empty `signIns`.
    expect(lastMessage()).toBe('The code has not been sent yet. Please wait a moment.');
    expect(firebase.signIns).toHaveLength(0);
    await advance(2_000);
    expect(verifyBusy()).toBe(false);

    // Tells the fake which code belongs to the id; `codeSent` then hands that id to the screen.
    // The digits typed earlier are still in the field, so Verify is pressed again without
    // retyping.
    firebase.codes.set('vid-1', '654321');
    act(() => firebase.last.codeSent('vid-1'));
    await press('otp-verify');
    expect(firebase.signIns).toEqual([{ verificationId: 'vid-1', code: '654321' }]);
    await advance(2_000);
    expect(screen.getByText('set password page')).toBeTruthy();
    expect(events).toEqual(['mobile=9876543210', 'country_code=+91', 'set-password shown']);
    expect(api.calls).toHaveLength(0);
  });

  it.each([
    ['a refused code', false, '[auth/invalid-verification-code] The SMS code is not valid.'],
    ['a result without a user', true, 'Error validating OTP, try again'],
  ])('shows %s and returns the button to idle', async (_name, noUser, message) => {
    renderOtp();
    await advance(0);
    // With `noUser` false the fake expects 999999 while 111111 is typed, so the sign-in is
    // refused. With `noUser` true the code matches and the sign-in succeeds, but its result
    // carries no user.
    firebase.codes.set('vid-1', noUser ? '111111' : '999999');
    firebase.noUser = noUser;
    act(() => firebase.last.codeSent('vid-1'));
    typeCode('111111');
    await press('otp-verify');
    expect(lastMessage()).toBe(message);
    await advance(2_000);
    expect(verifyBusy()).toBe(false);
    expect(screen.queryByText('set password page')).toBeNull();
  });

  it('goes on at once when Firebase recognises the code itself', async () => {
    renderOtp();
    await advance(0);
    firebase.codes.set('vid-1', '246810');
    act(() => firebase.last.verificationCompleted({ verificationId: 'vid-1', code: '246810' }));
    // Advancing by zero is enough: this path has no 2-second pause before the set-password screen.
    await advance(0);
    expect(lastMessage()).toBe('OTP verified successfully');
    expect(events).toEqual(['mobile=9876543210', 'country_code=+91', 'set-password shown']);
  });

  it('resends only after the retrieval time-out, and at once after a failed start', async () => {
    renderOtp();
    await advance(0);
    await press('otp-resend');
    expect(lastMessage()).toBe('Request new OTP after 60 seconds');
    // The callback alone unlocks the resend here, as the clock has not moved. The new start must
    // also stop the first verification, which `stopped` shows.
    act(() => firebase.last.codeAutoRetrievalTimeout('vid-1'));
    await press('otp-resend');
    expect(firebase.starts).toHaveLength(2);
    expect(firebase.starts[0]?.stopped).toBe(true);
    act(() => firebase.last.verificationFailed(new Error('We have blocked all requests from this device')));
    expect(lastMessage()).toBe('We have blocked all requests from this device');
    await press('otp-resend');
    expect(firebase.starts).toHaveLength(3);
  });

  it('does nothing for timers and callbacks once the screen has gone', async () => {
    renderOtp();
    await advance(0);
    // Kept from before the screen goes, to be called afterwards like callbacks that arrive late.
    const callbacks = firebase.starts[0]!.callbacks;
    await press('back-arrow');
    screen.unmount();
    jest.mocked(showSnackMessage).mockClear();
    callbacks.verificationFailed(new Error('late'));
    callbacks.verificationCompleted({ verificationId: 'vid-1', code: '000000' });
    // Longer than both the resend lock and the success pause, so a timer left behind would have
    // fired by now.
    await advance(120_000);
    expect(showSnackMessage).not.toHaveBeenCalled();
    expect(firebase.signIns).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
