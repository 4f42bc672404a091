/*
 * Runs sign-out and account deletion from the profile tab with the app's own view models, session
 * store and navigation over a fake backend, a mocked link state and a fake push platform. A test
 * first calls signedIn, which fills the places where a rider's data is kept, then works the menu
 * and checks the requests sent and what is left. expectRiderForgotten is the common check of a
 * finished sign-out. signedIn also sets the shared backend, session and registry that the helpers
 * and the cleanup read, so it has to come first.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GENERIC_FAILURE } from '@/api/errors';
import { HomeViewModel } from '@/features/orders/HomeViewModel';
import { AccountDeletionViewModel } from '@/features/profile/AccountDeletionViewModel';
import { ProfileViewModel } from '@/features/profile/ProfileViewModel';
import { LanguageController } from '@/core/languageController';
import { selectTranslationLocale, translate } from '@/l10n/translator';
import { LocaleContext } from '@/l10n/useTranslate';
import { pushMessaging as platformMessaging } from '@/platform/pushMessaging';
import type { FakePushMessaging } from '@/platform/pushMessaging.fake';
import { secureTokenStorage } from '@/platform/secureStorage';
import { PushNotificationService } from '@/services/PushNotificationService';
import { pendingSignOuts } from '@/session/pendingSignOuts';
import { OrderModel } from '@/models/orderModel';
import { AppGlobals } from '@/session/appGlobals';
import { getPreferences } from '@/session/preferences';
import { homeSessionHolder, rootSessionHolder, SessionStore } from '@/session/sessionStore';
import { installFakeBackend, type FakeAnswer } from '@/testing/fakeBackend';
import { OverlayHost } from '@/ui/OverlayHost';
import { resetOverlays } from '@/ui/overlays';

import { navigationRef } from '@/core/navigation';
import { AppRegistry, AppRegistryProvider } from '@/core/registry';
import { shellTabs } from './shellTabs';

/**
 * The cast holds only while NetInfo is mocked in the test setup; the tests change the link state
 * through mockResolvedValue, which the real function does not have.
 */
const fetchLink = NetInfo.fetch as jest.Mock;
const pushMessaging = platformMessaging as FakePushMessaging;
const CONNECTED = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

/** Any entry that keeps a rider's data. */
class RiderList {
  items = ['order of the first rider'];
  /**
   * No app code knows this class, so finding the list emptied shows that the sign-out reaches
   * registry entries through this method and not through a fixed list of view models.
   */
  clearRiderData() {
    this.items = [];
  }
}

/**
 * Taken by position: the profile tab has to stay fifth in shellTabs. After a reordering, signedIn
 * would fail while waiting for the profile menu.
 */
const ProfileTab = shellTabs[4]!.Page;
const SignInStandIn = () => <Text>sign-in screen</Text>;
const Stack = createNativeStackNavigator();

let backend: ReturnType<typeof installFakeBackend>;
let session: SessionStore;
let registry: AppRegistry;

/**
 * Leaves a signed-in rider on a drawn profile tab. The answers are keyed by endpoint, and a test
 * may change them later through backend.answers. Without fcmToken the session holds no device
 * token.
 */
async function signedIn(answers: Record<string, FakeAnswer>, fcmToken?: string) {
  backend = installFakeBackend(answers);
  // Built on the app's shared preferences and token storage rather than fresh ones, so what is
  // saved here outlives the test until the cleanup clears the session.
  session = new SessionStore(getPreferences(), secureTokenStorage);
  registry = new AppRegistry()
    .register(SessionStore, () => session)
    .register(ProfileViewModel, () => new ProfileViewModel())
    .register(HomeViewModel, () => new HomeViewModel())
    .register(
      AccountDeletionViewModel,
      () => new AccountDeletionViewModel(() => registry.get(HomeViewModel).riderMobile),
    )
    .register(LanguageController, () => new LanguageController())
    .register(RiderList, () => new RiderList());
  await session.saveSession({
    token: 'tok-1',
    id: '7',
    username: 'Sami',
    email: 'sami@example.com',
    mobile: '0500000000',
  });
  if (fcmToken) await session.setFcmToken(fcmToken);
  // Both holders start on the same session because sign-out treats them differently: it empties
  // the home holder and leaves the root one in place.
  rootSessionHolder.current = session;
  homeSessionHolder.current = session;
  // Changes the one shared object in place, so the app's code sees these values and
  // expectRiderForgotten can show that they were removed.
  Object.assign(AppGlobals, {
    currentUserId: '7',
    currentUserName: 'Sami',
    currentEmail: 'sami@example.com',
    currentBalance: '150.0',
  });
  const home = registry.get(HomeViewModel);
  // The deletion request takes its mobile from here, through the factory above, and not from the
  // saved session.
  home.riderMobile = '0500000000';
  home.orders = [OrderModel.fromJson({ id: '31' })];
  // This lookup creates the entry while the rider is signed in. Without it, the lookup in
  // expectRiderForgotten would make a new list that still holds its one item, and the check would
  // fail.
  registry.get(RiderList);

  // The tests look for English wording, so the language is fixed twice: here for translate, and in
  // the context below for the components.
  selectTranslationLocale({ languageCode: 'en' });
  render(
    <AppRegistryProvider registry={registry}>
      <LocaleContext.Provider value={{ code: 'en', rtl: false }}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={ProfileTab} />
              <Stack.Screen name="SignIn" component={SignInStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </SafeAreaProvider>
      </LocaleContext.Provider>
    </AppRegistryProvider>,
  );
  await screen.findByTestId('profile-menu');
}

/**
 * Gives an empty list while the container has no state yet. Names come from the bottom of the
 * stack up, so ['SignIn'] alone means there is no page of the rider's to go back to.
 */
function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * The wait for the sign-in page has to come first: sign-out runs asynchronously, and the checks
 * after it read the state just once.
 */
async function expectRiderForgotten() {
  await screen.findByText('sign-in screen');
  expect(routeNames()).toEqual(['SignIn']);
  expect(session.getToken()).toBeUndefined();
  await expect(session.getString('id')).resolves.toBeUndefined();
  expect(AppGlobals.currentUserId).toBeUndefined();
  expect(AppGlobals.currentEmail).toBeUndefined();
  expect(AppGlobals.currentBalance).toBeUndefined();
  expect(homeSessionHolder.current).toBeUndefined();
  // Requests keep reading the token through the root holder, so the next sign-in is authorised.
  expect(rootSessionHolder.current).toBe(session);
  expect(registry.get(RiderList).items).toEqual([]);
  expect(registry.get(HomeViewModel).orders).toEqual([]);
}

// Set before each test because a mocked value stays until it is replaced, and some tests switch
// the link to offline.
beforeEach(() => fetchLink.mockResolvedValue(CONNECTED));
afterEach(async () => {
  backend.restore();
  resetOverlays();
  // The device and the stored device token outlive a test; the next one starts without them.
  pushMessaging.token = undefined;
  // Ends with the storage cleared, as the next test's session reads the same one.
  await session.clearSession();
});

describe('sign-out', () => {
  it('tells the backend with the rider token, then forgets the rider and leaves only sign-in', async () => {
    await signedIn({ update_fcm: { error: false, message: 'ok' } }, 'fcm-9');
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-yes'));

    await expectRiderForgotten();
    expect(backend.calls.map((call) => call.endpoint)).toEqual(['update_fcm']);
    expect(backend.calls[0]?.fields).toEqual({ fcm_id: 'fcm-9', device_type: 'android', is_logout: '1' });
    // By now the session has no token, so the recorded header proves that the request left before
    // the token was cleared, or with a copy of it.
    expect(backend.calls[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(session.getFcmToken()).toBeUndefined();
    // Waited for separately, as the platform's token may be dropped after the sign-in page is
    // already showing.
    await waitFor(() => expect(pushMessaging.calls).toContain('deleteToken'));
    // A sign-out the backend accepted must leave nothing to send again.
    await expect(pendingSignOuts.list()).resolves.toEqual([]);
  });

  it('drops the device token, and sends a failed sign-out again before the next rider registers', async () => {
    await signedIn({ update_fcm: { status: 500, body: '{"error":true}' } }, 'fcm-9');
    pushMessaging.token = 'fcm-9';
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    fireEvent.press(screen.getByTestId('sign-out-yes'));
    await expectRiderForgotten();
    await waitFor(() => expect(pushMessaging.calls).toContain('deleteToken'));
    // The rider is already signed out on the phone; the refused request stays behind as one
    // pending entry.
    await waitFor(async () => expect(await pendingSignOuts.list()).toHaveLength(1));

    // The next rider signs in on this phone; the device now has a new token.
    backend.answers.update_fcm = { error: false, message: 'ok' };
    pushMessaging.token = 'fcm-new';
    await session.saveSession({ token: 'tok-2', id: '8' });
    // Registering the device has to send the pending sign-out first. The 3 calls are then the
    // failed sign-out, its retry and the new rider's registration, in that order.
    await act(() => PushNotificationService.initialize());
    await waitFor(() => expect(backend.calls).toHaveLength(3));

    // Skips the failed first call. The retry must carry tok-1 although the session now holds
    // tok-2, so a pending entry has to keep the token of the rider it belongs to.
    const [, retried, registered] = backend.calls;
    expect(retried?.fields).toEqual({ fcm_id: 'fcm-9', device_type: 'android', is_logout: '1' });
    expect(retried?.headers.Authorization).toBe('Bearer tok-1');
    expect(registered?.headers.Authorization).toBe('Bearer tok-2');
    await expect(pendingSignOuts.list()).resolves.toEqual([]);
  });

  it('works offline and without a device token, sending an empty one', async () => {
    await signedIn({ update_fcm: new TypeError('Failed to fetch') });
    fetchLink.mockResolvedValue(OFFLINE);
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    fireEvent.press(screen.getByTestId('sign-out-yes'));
    await expectRiderForgotten();
    // A request is tried even with the link reported down, unlike the account deletion, which
    // sends nothing when offline.
    expect(backend.calls[0]?.fields.fcm_id).toBe('');
  });

  it('"No" closes the dialog and keeps the rider signed in', async () => {
    await signedIn({});
    fireEvent.press(screen.getByTestId('profile-menu-logout'));
    fireEvent.press(screen.getByTestId('sign-out-no'));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(backend.calls).toEqual([]);
    expect(session.getToken()).toBe('tok-1');
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('account deletion', () => {
  // Goes through both steps of the dialog, the confirmation and then the password, and returns
  // right after the press that sends. It does not wait for an answer, so the caller must.
  async function deleteWith(password: string) {
    fireEvent.press(screen.getByTestId('profile-menu-deleteAccount'));
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-yes'));
    fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
    fireEvent.press(screen.getByTestId('delete-account-now'));
  }

  it.each([
    {
      name: 'refused: the backend message, the dialog closed, still signed in',
      answer: { error: true, message: 'Invalid password' } as FakeAnswer,
      online: true,
      toast: 'Invalid password',
      signedOut: false,
    },
    {
      name: 'accepted: the backend message, and only sign-in remains',
      answer: { error: false, message: 'Account deleted' } as FakeAnswer,
      online: true,
      toast: 'Account deleted',
      signedOut: true,
    },
    {
      name: 'offline: nothing sent, the no-internet text',
      answer: undefined,
      online: false,
      toast: 'No Internet',
      signedOut: false,
    },
    {
      name: 'connection dropped: the failure text, the dialog closed',
      answer: new TypeError('Network request failed') as FakeAnswer,
      online: true,
      toast: 'GENERIC',
      signedOut: false,
    },
  ])('$name', async ({ answer, online, toast, signedOut }) => {
    // The offline row has no answer to install, as it expects no request at all.
    await signedIn(answer ? { delete_delivery_boy: answer } : {});
    if (!online) fetchLink.mockResolvedValue(OFFLINE);
    await deleteWith('Rider@123');

    // 'GENERIC' is a marker and not a wording: the table is built before any test runs, while the
    // text can be looked up only after signedIn has chosen the language.
    const text = toast === 'GENERIC' ? translate(GENERIC_FAILURE) : toast;
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    // Comparing the whole list checks the count along with the fields: exactly one request when
    // online, none when offline.
    expect(backend.calls.map((call) => call.fields)).toEqual(
      online ? [{ mobile: '0500000000', password: 'Rider@123' }] : [],
    );
    if (signedOut) {
      await expectRiderForgotten();
    } else {
      expect(routeNames()).toEqual(['Home']);
      expect(session.getToken()).toBe('tok-1');
      // Step 0 is the confirmation. A deletion that did not go through must return there, or the
      // next opening would begin at the password.
      expect(registry.get(AccountDeletionViewModel).step).toBe(0);
    }
  });

  it('asks for an empty password in the dialog and sends nothing; typing one drops the line', async () => {
    // The backend has an answer ready, so the empty call list below shows that the dialog itself
    // stopped the request.
    await signedIn({ delete_delivery_boy: { error: true, message: 'Invalid password' } });
    fireEvent.press(screen.getByTestId('profile-menu-deleteAccount'));
    fireEvent.press(screen.getByTestId('delete-account-yes'));
    // The line must not be there on opening; it appears only once an empty password has been
    // submitted.
    expect(screen.queryByTestId('delete-account-password-error')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-account-now'));
    expect(await screen.findByTestId('delete-account-password-error')).toHaveTextContent('Password is Required');
    expect(screen.getByTestId('delete-account-password')).toBeTruthy();
    expect(backend.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'R');
    expect(screen.queryByTestId('delete-account-password-error')).toBeNull();
  });

  it('shows the loader while the request runs and opens again at the confirmation', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    await signedIn({});
    backend.answers.delete_delivery_boy = { error: true, message: 'later' };
    // Taken after signedIn, so that this is the fetch that answers from the fake backend.
    const original = globalThis.fetch;
    // Holds a request until answer is called, which keeps the loader on screen long enough to
    // check. The value given to answer is dropped; the reply is the one in backend.answers, with
    // the message 'later'.
    globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
      new Promise<FakeAnswer>((resolve) => (answer = resolve)).then(() => original(...args))) as typeof fetch;
    await deleteWith('Rider@123');
    await waitFor(() => expect(screen.getByTestId('app-loader')).toBeTruthy());
    expect(screen.queryByTestId('delete-account-now')).toBeNull();
    // Wrapped in act because letting the request go sets off state updates outside any press.
    await act(async () => answer({}));
    await screen.findByText('later');
    fireEvent.press(screen.getByTestId('profile-menu-deleteAccount'));
    expect(screen.getByTestId('delete-account-yes')).toBeTruthy();
    globalThis.fetch = original;
  });
});
