/*
 * Applies the one-send-per-answer check to the code check and the registration, which need more
 * preparation than the other auth forms. Each opener renders its screen, fills it until it can be
 * submitted and returns three functions: one presses the button, one counts the requests sent and
 * one releases the held answer. The shared `expectOneSendPerAnswer` works through these alone, so
 * it need not know whether the request goes through the fake API or a fake fetch. Both answers are
 * refusals, so the screen stays for the second send.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formSender } from '@/api/formRequest';
import { AppRegistry } from '@/core/registry';
import { imagePicking } from '@/platform/imagePicking';
import { pickedImage, type FakeImagePicking } from '@/platform/imagePicking.fake';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AuthRepository } from '@/repositories/authRepository';
import { CitiesRepository } from '@/repositories/citiesRepository';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';
import { AuthSettings } from '@/session/authSettings';
import { Preferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeApi } from '@/testing/fakeApi';
import { expectOneSendPerAnswer, settle, type HeldSubmit } from '@/testing/pressGuard';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';

import { AuthViewModel } from './AuthViewModel';
import { CitiesViewModel } from './CitiesViewModel';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { RegistrationScreen } from './RegistrationScreen';
import { RegistrationViewModel } from './RegistrationViewModel';
import { ZipcodesViewModel } from './ZipcodesViewModel';

jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

// Installed before any screen renders, so timers started on mount are fake as well; real ones come
// back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** The backend's SMS code check, refusing a wrong code. */
async function otpCheck(): Promise<HeldSubmit> {
  // Set before rendering, so the screen checks the code through the `verify_otp` endpoint that the
  // fake API answers.
  AuthSettings.smsVerification = true;
  const api = new FakeApi({ verify_otp: { error: true, message: 'Invalid OTP' } });
  const registry = new AppRegistry()
    .register(SessionStore, () => new SessionStore(new Preferences(), new FakeSecureTokenStorage()))
    .register(AuthViewModel, () => new AuthViewModel(new AuthRepository(api)));
  renderScreen(OtpVerificationScreen, {
    registry,
    initialParams: { mobile: '9876543210', callingCode: '+91' },
  });
  await settle();
  type('otp-code', '123456');
  // From here on the request stays open until `release` is called.
  api.hold('verify_otp');
  return {
    press: () => fireEvent.press(screen.getByTestId('otp-verify')),
    sent: () => api.callsTo('verify_otp').length,
    release: () => api.releaseAll(),
  };
}

/** A complete application, refused because the number is taken. */
async function registration(): Promise<HeldSubmit> {
  // Makes cities the area to choose, which matches the `get_cities` answer and the checkbox
  // pressed below.
  AuthSettings.cityWiseDeliverability = true;
  const api = new FakeApi({
    get_cities: { error: false, message: 'ok', total: '1', data: [{ id: '1', name: 'Riyadh' }] },
  });
  // One entry for each request sent, so its length is the send count and its first entry is the
  // answer to release.
  const answers: Deferred<Response>[] = [];
  const fetchFn = () => {
    const answer = deferred<Response>();
    answers.push(answer);
    return answer.promise;
  };
  // The registration form is sent through `formSender` and not through the fake API, which is why
  // it has a fetch of its own to hold back.
  const repository = new AuthRepository(
    api,
    formSender({ baseUrl: 'http://backend.test/', fetchFn: fetchFn as typeof fetch, log: null }),
  );
  const registry = new AppRegistry()
    .register(CitiesViewModel, () => new CitiesViewModel(new CitiesRepository(api)))
    .register(ZipcodesViewModel, () => new ZipcodesViewModel(new ZipcodesRepository(api)))
    .register(RegistrationViewModel, () => new RegistrationViewModel(repository));
  // The host is rendered beside the screen to give the area selection sheet a place to appear.
  const Screen = () => (
    <>
      <RegistrationScreen />
      <OverlayHost />
    </>
  );
  renderScreen(Screen, { registry, routes: { SignIn: () => <Text>sign-in page</Text> } });
  await settle();
  // The form needs at least one area, so Riyadh is ticked and the sheet closed before the texts
  // are typed.
  fireEvent.press(screen.getByTestId('registration-area'));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Riyadh' }));
  fireEvent.press(screen.getByTestId('area-done'));
  type('registration-name', 'Nadia Rahman');
  type('registration-mobile', '9555512345');
  type('registration-email', 'nadia@example.com');
  type('registration-password', 'Nadia@1234');
  type('registration-confirm-password', 'Nadia@1234');
  type('registration-address', '5 Park Street');
  // Must be queued before the licence button is pressed. Exactly two images count as a complete
  // pick; one, or three and more, would leave none held.
  (imagePicking as FakeImagePicking).setNextResult([pickedImage('front.jpg'), pickedImage('back.jpg')]);
  fireEvent.press(screen.getByTestId('registration-licence'));
  await settle();
  const refused = '{"error":true,"message":"The mobile number is already registered"}';
  return {
    press: () => fireEvent.press(screen.getByTestId('registration-submit')),
    sent: () => answers.length,
    // Answers just the first request; a second one stays open, which is enough because only the
    // number sent is counted. The object has only a status and a `text()` method, hence the cast.
    release: () => answers[0]!.resolve({ status: 200, text: async () => refused } as unknown as Response),
  };
}

describe('the code check and the registration', () => {
  // The openers are passed uncalled, so each screen is rendered inside its own test, after the
  // fake timers are in place.
  it.each([
    ['the one-time code check', otpCheck],
    ['the registration', registration],
  ])('%s sends once for presses during the answer, and again after it', async (_name, open) => {
    await expectOneSendPerAnswer(await open());
  });
});
