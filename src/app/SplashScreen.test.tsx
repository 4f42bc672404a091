/*
 * Mounts the splash over a fake backend and checks where it routes, what it leaves in AuthSettings
 * and how many settings requests go out. The pages it can route to are plain texts, so finding a
 * text proves the route taken. The inner group calls fetchAuthSettingsEarly before rendering, as
 * the start-up does, and tells a reused answer from a fresh one by the number of calls. That early
 * answer lives outside the component, so it carries over from one render to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { installFakeBackend } from '@/testing/fakeBackend';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AuthSettings, defaultAuthSettings } from '@/session/authSettings';
import { Preferences } from '@/session/preferences';
import { isLoggedInKey, SessionStore } from '@/session/sessionStore';
import { EARLY_ANSWER_MS } from '@/api/earlyAnswer';
import { fetchAuthSettingsEarly, isEarlyAnswerIn } from '@/session/startRouting';
import { renderScreen } from '@/testing/renderWithApp';
import { failureSentence } from '@/testing/failureTexts';

import { SplashScreen } from './SplashScreen';

/**
 * The strings are turned into flags: 'SMS' gives smsVerification true and '1' gives
 * cityWiseDeliverability true. The failure test drops shipping_method from this same object to get
 * an answer that arrives but cannot be read.
 */
const settings = {
  error: false,
  message: 'Settings retrieved successfully',
  authentication_settings: { authentication_method: 'SMS' },
  shipping_method: { city_wise_deliverability: '1' },
  system_settings: { default_country_code: 'SA' },
};

const routes = {
  SignIn: () => <Text>sign-in page</Text>,
  Home: () => <Text>shell page</Text>,
};

/**
 * Each call makes a new registry and a new SessionStore, so a second splash in one test shares no
 * store with the first. A login flag still reaches the store, as Preferences instances share what
 * they have saved.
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

  // Without this, the flag saved by the signed-in test would send later splashes to the shell
  // instead of the sign-in.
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
    expect(await screen.findByText(failureSentence('offline'))).toBeTruthy();

    // The request now succeeds, so the message must change from offline to unreadable.
    // AuthSettings must still equal its defaults: an incomplete answer is not stored in part.
    backend.answers.get_settings = { ...settings, shipping_method: undefined } as never;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(failureSentence('unreadable'))).toBeTruthy();
    expect(AuthSettings).toEqual(defaultAuthSettings());

    backend.answers.get_settings = settings;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // One request for each attempt: offline, unreadable, then good.
    await waitFor(() => expect(backend.calls).toHaveLength(3));
  });

  describe('with the settings asked for at start-up', () => {
    it('shows its logo while that answer is on its way, and none when it is already in', async () => {
      backend = installFakeBackend({ get_settings: settings });
      // The splash is drawn in the same turn as the request leaves, so the answer cannot be in yet
      // and the card must show.
      fetchAuthSettingsEarly();
      renderSplash();
      expect(screen.getByTestId('splash-logo-card')).toBeTruthy();
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      screen.unmount();

      // The first splash used up the first early answer, so a second one is asked for here. The
      // two early requests make up the 2 calls; neither splash sends its own.
      fetchAuthSettingsEarly();
      await waitFor(() => expect(isEarlyAnswerIn()).toBe(true));
      renderSplash();
      expect(screen.getByTestId('splash-logo')).toBeTruthy();
      expect(screen.queryByTestId('splash-logo-card')).toBeNull();
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      expect(backend.calls).toHaveLength(2);
    });

    it('routes on that answer without asking again; a later splash asks itself', async () => {
      backend = installFakeBackend({ get_settings: settings });
      fetchAuthSettingsEarly();
      // A repeated call while the first is still open must not send another request, hence the
      // single call expected below.
      fetchAuthSettingsEarly();
      renderSplash();
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      expect(backend.calls).toHaveLength(1);
      expect(AuthSettings.defaultCountryCode).toBe('SA');

      // An early answer serves one splash only, so this second one has to send its own request,
      // bringing the count to 2.
      screen.unmount();
      renderSplash();
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      expect(backend.calls).toHaveLength(2);
    });

    it('asks afresh when that answer is older than the start-up window', async () => {
      backend = installFakeBackend({ get_settings: settings });
      const now = Date.now();
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
      fetchAuthSettingsEarly();
      // With Date.now frozen, the answer's age is exactly one millisecond past the window, the
      // smallest age that makes it stale. The early request and the splash's own then make 2
      // calls.
      clock.mockReturnValue(now + EARLY_ANSWER_MS + 1);
      renderSplash();
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      expect(backend.calls).toHaveLength(2);
      clock.mockRestore();
    });

    it('shows a failed early answer with the retry, which sends a request of its own', async () => {
      backend = installFakeBackend({ get_settings: new TypeError('Network request failed') });
      fetchAuthSettingsEarly();
      renderSplash();
      expect(await screen.findByTestId('splash-error')).toBeTruthy();
      // The failure has already been shown, so the new answer can only reach the retry. The failed
      // early request and the retry make 2 calls.
      backend.answers.get_settings = settings;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      expect(backend.calls).toHaveLength(2);
    });
  });
});
