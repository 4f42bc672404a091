/*
 * Drives the forgot-password form, the country picker and the sign-in screen together through a
 * fake backend and real navigation between them. Each test renders a screen with a fresh registry,
 * acts by test id, and then checks what is drawn, which messages were shown and which requests
 * were sent. The screens share one auth view model and one country controller within a test, so
 * the tests also show what one screen leaves behind for another. The country list loads
 * asynchronously, so most tests wait for the calling code before going on.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { CountryRepository } from '@/repositories/countryRepository';
import { Preferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderWithApp';
import { colors } from '@/ui/theme';
import { showSnackMessage } from '@/ui/toast';

import { AuthViewModel } from './AuthViewModel';
import { CountryCodeController } from './CountryCodeController';
import { CountryPickerScreen } from './CountryPickerScreen';
import { ForgotPasswordScreen, mobileFrameColor, NO_COUNTRIES_MESSAGE } from './ForgotPasswordScreen';
import { SignInScreen } from './SignInScreen';

// Jest lifts this call above the imports, so the screens receive the mock as well and the messages
// can be read from its calls.
jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

const asset = [
  { name: 'India', flag: 'assets/images/PNG/flags/in.png', country_code: 'IN', calling_code: '+91' },
  { name: 'Bahrain', flag: 'assets/images/PNG/flags/bh.png', country_code: 'BH', calling_code: '+973' },
  { name: 'Saudi Arabia', flag: 'assets/images/PNG/flags/sa.png', country_code: 'SA', calling_code: '+966' },
];

/**
 * Stands in for the code screen and prints its route parameters, so a test can check what was
 * passed on without drawing the real one.
 */
function OtpProbe() {
  const { params } = useRoute();
  return <Text>{`otp screen: ${JSON.stringify(params)}`}</Text>;
}

/**
 * Builds a new registry for each call, so no selection or number carries over between tests.
 * Passing a list without India makes the load fail, because the default country is then missing.
 */
function registryWith(countries: unknown[] = asset) {
  return new AppRegistry()
    .register(SessionStore, () => new SessionStore(new Preferences(), new FakeSecureTokenStorage()))
    .register(AuthViewModel, () => new AuthViewModel())
    .register(
      CountryCodeController,
      () => new CountryCodeController(new CountryRepository(async () => countries)),
    );
}

const routes = {
  CountryPicker: CountryPickerScreen,
  OtpVerification: OtpProbe,
  ForgotPassword: ForgotPasswordScreen,
};

/** The calling code as drawn, without the direction marks around it. */
async function shownCallingCode(): Promise<string> {
  // Waits for the element, which exists only once the country list has loaded, so calling this
  // also serves as waiting for the load.
  const code = await screen.findByTestId('forgot-calling-code');
  return String(code.props.children).replace(/[\u2066\u2069]/g, '');
}

describe('ForgotPasswordScreen', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  beforeEach(() => {
    // The mock belongs to the module and would otherwise keep the calls of earlier tests, which
    // would spoil the checks that no message was shown.
    jest.mocked(showSnackMessage).mockClear();
    backend = installFakeBackend({ verify_user: { error: false, message: 'A code has been sent' } });
  });
  afterEach(() => backend.restore());

  it('chooses a country under a filter; the picker opens again on the whole list with the choice kept', async () => {
    renderScreen(ForgotPasswordScreen, { registry: registryWith(), routes });
    expect(await shownCallingCode()).toBe('+91');

    fireEvent.press(screen.getByTestId('forgot-country'));
    // Capitals on purpose: the search ignores case, so "BAH" still finds Bahrain and drops India.
    fireEvent.changeText(await screen.findByTestId('country-search'), 'BAH');
    expect(screen.queryByTestId('country-row-IN')).toBeNull();
    fireEvent.press(screen.getByTestId('country-row-BH'));
    expect(await shownCallingCode()).toBe('+973');

    fireEvent.press(screen.getByTestId('forgot-country'));
    // With the old filter still in place only Bahrain would be listed. All three rows show that
    // the form cleared it on regaining focus.
    for (const code of ['IN', 'BH', 'SA'])
      expect(await screen.findByTestId(`country-row-${code}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), 'xyz');
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it('titles the picker, and its back arrow returns to the form with the calling code unchanged', async () => {
    renderScreen(ForgotPasswordScreen, { registry: registryWith(), routes });
    expect(await shownCallingCode()).toBe('+91');
    fireEvent.press(screen.getByTestId('forgot-country'));
    // Queries are limited to the picker's own subtree, so a header or back button of the form
    // cannot match by mistake.
    const picker = within(await screen.findByTestId('country-picker-screen'));
    expect(picker.getByRole('header').props.children).toBe('Choose country calling code');
    fireEvent.press(picker.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('country-picker-screen')).toBeNull());
    expect(await shownCallingCode()).toBe('+91');
  });

  it('shows a failed country list once, draws no calling code and sends nothing', async () => {
    // Dropping the first entry removes India, the default, so the load fails although the rest of
    // the list is valid.
    renderScreen(ForgotPasswordScreen, { registry: registryWith(asset.slice(1)), routes });
    await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith('Country code not found: IN'));
    // Two edits force new drawings after the failure; a message tied to drawing instead of to the
    // state would appear again.
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '98765');
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '987654');
    expect(screen.queryByTestId('forgot-calling-code')).toBeNull();
    expect(screen.queryByTestId('app-loader')).toBeNull();

    // The number is filled in, so the press gets past the empty check and stops at the missing
    // calling code.
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith(NO_COUNTRIES_MESSAGE));
    // Counts only the load failure, as the press has added a message of its own to the same mock.
    expect(
      jest.mocked(showSnackMessage).mock.calls.filter(([m]) => m === 'Country code not found: IN'),
    ).toHaveLength(1);
    expect(backend.calls).toHaveLength(0);
  });

  it('catches an empty number under the field before any request, and drops the line once typed', async () => {
    renderScreen(ForgotPasswordScreen, { registry: registryWith(), routes });
    await shownCallingCode();
    // An untouched form does not complain; the line may appear only after the first press.
    expect(screen.queryByTestId('forgot-mobile-error')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-mobile-error')).toHaveTextContent('Mobile number required');
    expect(screen.getByTestId('forgot-mobile-frame')).toHaveStyle({ borderColor: colors.danger });
    expect(showSnackMessage).not.toHaveBeenCalled();
    expect(backend.calls).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '9');
    expect(screen.queryByTestId('forgot-mobile-error')).toBeNull();
    // Emptying the field brings the line back without another press, since the first press keeps
    // the check switched on.
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '');
    expect(screen.getByTestId('forgot-mobile-error')).toBeTruthy();
  });

  it("shows the backend's refusal of a number it does not know", async () => {
    // Replaces the accepting answer set up before each test.
    backend.answers.verify_user = { error: true, message: 'User does not exist' };
    renderScreen(ForgotPasswordScreen, { registry: registryWith(), routes });
    await shownCallingCode();
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '98765');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith('User does not exist'));
    // The comparison covers the whole list of calls, so it also proves that a single request was
    // sent, with the plus kept in the calling code.
    expect(backend.calls.map((call) => call.fields)).toEqual([
      { mobile: '98765', country_code: '+91', is_forgot_password: '1' },
    ]);
    // A refusal by the backend is shown as a message; the line under the field is kept for an
    // empty number.
    expect(screen.queryByTestId('forgot-mobile-error')).toBeNull();
  });

  it('goes on to the code screen with the number and calling code, showing no message', async () => {
    const registry = registryWith();
    renderScreen(ForgotPasswordScreen, { registry, routes });
    await shownCallingCode();
    // The space and the hyphen are dropped while typing, so the ten digits alone reach the request
    // and the next screen.
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '98 765-43210');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByText('otp screen: {"mobile":"9876543210","callingCode":"+91"}')).toBeTruthy();
    // The backend's text "A code has been sent" is not shown on success; moving on is the only
    // sign.
    expect(showSnackMessage).not.toHaveBeenCalled();
    expect(registry.get(AuthViewModel).mobile).toBe('9876543210');
  });

  // Both sides of each limit: 5 and 6 around the lower one, 15 and 16 around the upper one.
  it.each([
    [0, colors.fieldFrame],
    [5, colors.fieldFrame],
    [6, colors.primary],
    [15, colors.primary],
    [16, colors.danger],
  ])('frames a focused number of %i digits in %s', (length, color) => {
    expect(mobileFrameColor(length)).toBe(color);
  });
});

describe('sign-in after a refused forgot-password request', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  afterEach(() => backend.restore());

  // The forgot-password form writes its number into the view model that sign-in shares, and a
  // refusal leaves it there. Sign-in must still send the number visible in its own field.
  it('sends the number its own field shows', async () => {
    backend = installFakeBackend({
      verify_user: { error: true, message: 'This mobile number is not registered' },
      login: { error: true, message: 'Invalid mobile number or password' },
    });
    renderScreen(SignInScreen, { registry: registryWith(), routes });
    fireEvent.changeText(screen.getByTestId('sign-in-mobile'), '9876543210');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Rider@123');
    fireEvent.press(screen.getByTestId('sign-in-forgot'));

    // A number different from the one on the sign-in form, so the final check can tell which of
    // the two was sent.
    fireEvent.changeText(await screen.findByTestId('forgot-mobile'), '5550001111');
    await shownCallingCode();
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() =>
      expect(showSnackMessage).toHaveBeenCalledWith('This mobile number is not registered'),
    );
    fireEvent.press(screen.getByTestId('back-arrow'));

    fireEvent.press(await screen.findByTestId('sign-in-submit'));
    // Calls are picked by endpoint because the refused verification request is in the same list.
    await waitFor(() => expect(backend.calls.filter((call) => call.endpoint === 'login')).toHaveLength(1));
    expect(backend.calls.find((call) => call.endpoint === 'login')?.fields).toEqual({
      mobile: '9876543210',
      password: 'Rider@123',
    });
  });
});
