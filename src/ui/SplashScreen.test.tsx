/*
 * Renders the splash over a fake backend and checks where it leads: the sign-in, the shell, or an
 * error with a retry button. The tests steer it through two inputs, the backend's answer to
 * `get_settings` and the logged-in flag in the preferences, and both must be set before the
 * render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/app/registry';
import { installFakeBackend } from '@/testing/fakeBackend';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AuthSettings, defaultAuthSettings } from '@/session/authSettings';
import { Preferences } from '@/session/preferences';
import { isLoggedInKey, SessionStore } from '@/session/sessionStore';
import { renderScreen } from '@/testing/renderWithApp';

import { SplashScreen } from './SplashScreen';

/**
 * The first test expects the strings 'SMS' and '1' to end up as `true` flags in `AuthSettings`.
 */
const settings = {
  error: false,
  message: 'Settings retrieved successfully',
  authentication_settings: { authentication_method: 'SMS' },
  shipping_method: { city_wise_deliverability: '1' },
  system_settings: { default_country_code: 'SA' },
};

/**
 * Each route shows just a line of text, so finding that text proves which one was opened.
 */
const routes = {
  SignIn: () => <Text>sign-in page</Text>,
  Home: () => <Text>shell page</Text>,
};

/**
 * The store gets its own `Preferences` instance, so a flag written by a test through another
 * instance reaches it only through the shared stored data.
 */
function renderSplash() {
  const registry = new AppRegistry().register(
    SessionStore,
    () => new SessionStore(new Preferences(), new FakeSecureTokenStorage()),
  );
  return renderScreen(SplashScreen, { registry, routes });
}

describe('SplashScreen', () => {
  let backend: ReturnType<typeof installFakeBackend>;

  // Clears a logged-in flag left by an earlier test, which would send a first run to the shell.
  beforeEach(async () => {
    await new Preferences().clear();
  });
  afterEach(() => backend.restore());

  it('stores the settings and sends a first run to the sign-in, with the splash gone', async () => {
    backend = installFakeBackend({ get_settings: settings });
    renderSplash();
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(AuthSettings).toEqual({
      smsVerification: true,
      cityWiseDeliverability: true,
      defaultCountryCode: 'SA',
    });
    expect(backend.calls.map((call) => call.endpoint)).toEqual(['get_settings']);
  });

  it('sends a signed-in rider straight to the shell', async () => {
    await new Preferences().setBool(isLoggedInKey, true);
    backend = installFakeBackend({ get_settings: settings });
    renderSplash();
    expect(await screen.findByText('shell page')).toBeTruthy();
  });

  it('shows the failure with "tryAgain", keeps the defaults, and routes once the fetch succeeds', async () => {
    backend = installFakeBackend({ get_settings: new TypeError('Network request failed') });
    renderSplash();
    expect(
      await screen.findByText(
        'Something went wrong. Please try again after some time No Internet connection',
      ),
    ).toBeTruthy();

    // The retry now gets an answer that lacks one section. The sections that are present must not
    // be applied on their own, so the settings still equal the defaults.
    backend.answers.get_settings = { ...settings, shipping_method: undefined } as never;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(/"shipping_method" is missing/)).toBeTruthy();
    expect(AuthSettings).toEqual(defaultAuthSettings());

    backend.answers.get_settings = settings;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // One call for the network failure, one for the incomplete answer and one for the good one.
    await waitFor(() => expect(backend.calls).toHaveLength(3));
  });
});
