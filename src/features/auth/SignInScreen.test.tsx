/*
 * Renders the sign-in screen against a fake backend and checks both what the rider sees and what
 * is stored afterwards. A helper builds a registry with a fresh session store and view model, and
 * two more drive the form by test id. The cases run from field checks that must not reach the
 * network, through a successful sign-in, to refused, malformed and failed answers. App globals,
 * stored preferences and the toast mock outlive a single test, so they are reset before each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AppGlobals, resetAppGlobals } from '@/session/appGlobals';
import { Preferences } from '@/session/preferences';
import { isLoggedInKey, SessionStore } from '@/session/sessionStore';
import { renderScreen } from '@/testing/renderWithApp';
import { showSnackMessage } from '@/ui/toast';

import { AuthViewModel } from './AuthViewModel';
import { installFakeBackend } from '@/testing/fakeBackend';
import { FAILURE_SENTENCES } from '@/repositories/failureMessage';
import { SignInScreen } from './SignInScreen';

// Jest hoists this above the imports, so the screen and the assertions below share the same mock
// function.
jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

/**
 * Prints the title it was opened with, so a test can check the route parameter and not just that
 * the page changed.
 */
function PolicyProbe() {
  const { params } = useRoute();
  return <Text>{`policy: ${(params as { title: string }).title}`}</Text>;
}

/**
 * The id and username are strings on purpose: two cases below swap in the numbers 7 and 1 and
 * expect the answer to be turned down.
 */
const rider = { id: '7', username: 'Sami', email: 'sami@example.com', mobile: '9876543210' };

/**
 * Returns the registry and the secure storage so a test can read the view model and the stored
 * token behind the screen.
 */
function renderSignIn() {
  const secure = new FakeSecureTokenStorage();
  const registry = new AppRegistry()
    .register(SessionStore, () => new SessionStore(new Preferences(), secure))
    .register(AuthViewModel, () => new AuthViewModel());
  renderScreen(SignInScreen, {
    registry,
    routes: { Home: () => <Text>shell page</Text>, Policy: PolicyProbe },
  });
  return { registry, secure };
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function submit() {
  fireEvent.press(screen.getByTestId('sign-in-submit'));
}

describe('SignInScreen', () => {
  let backend: ReturnType<typeof installFakeBackend>;

  beforeEach(async () => {
    resetAppGlobals();
    jest.mocked(showSnackMessage).mockClear();
    // Separate `Preferences` instances read the same stored values, so a sign-in saved by one test
    // would otherwise be visible to the next.
    await new Preferences().clear();
    backend = installFakeBackend({
      login: { error: false, message: 'User Logged in successfully', token: 'tok-1', data: [rider] },
    });
  });
  afterEach(() => backend.restore());

  it.each([
    ['both fields empty', '', '', ['Mobile number required', 'Password is Required']],
    ['a five-digit mobile', '98765', 'x', ['Please enter valid mobile number']],
    ['a sixteen-digit mobile', '1234567890123456', 'x', ['Please enter valid mobile number']],
  ])('refuses %s before any request', async (_name, mobile, password, messages) => {
    renderSignIn();
    type('sign-in-mobile', mobile);
    type('sign-in-password', password);
    submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // The rows with password 'x' fail on the mobile number alone; only the first row leaves the
    // password empty and expects its message too.
    if (password !== '') expect(screen.queryByText('Password is Required')).toBeNull();
    expect(backend.calls).toHaveLength(0);
  });

  it('lets only digits into the mobile field', () => {
    const { registry } = renderSignIn();
    // Dropping the letter, the dash and the space from '98a76-5 43' leaves '9876543', which both
    // the field and the view model must hold.
    type('sign-in-mobile', '98a76-5 43');
    expect(screen.getByTestId('sign-in-mobile').props.value).toBe('9876543');
    expect(registry.get(AuthViewModel).mobile).toBe('9876543');
  });

  it('says nothing while typing before a submit, then drops each message as soon as its field is valid', async () => {
    renderSignIn();
    type('sign-in-mobile', '98');
    type('sign-in-mobile', '');
    // Validation settles asynchronously. Without this flush the check for a missing message could
    // pass before the form had a chance to show one.
    await act(async () => {});
    expect(screen.queryByText('Mobile number required')).toBeNull();
    submit();
    expect(await screen.findByText('Mobile number required')).toBeTruthy();
    expect(screen.getByText('Password is Required')).toBeTruthy();
    type('sign-in-mobile', '98765');
    expect(await screen.findByText('Please enter valid mobile number')).toBeTruthy();
    // Five digits still fail and the sixth makes the number valid, so this step crosses the lower
    // limit exactly.
    type('sign-in-mobile', '987654');
    await act(async () => {});
    expect(screen.queryByText('Please enter valid mobile number')).toBeNull();
    // The other field keeps its message until it is fixed too.
    expect(screen.getByText('Password is Required')).toBeTruthy();
    type('sign-in-password', 'a');
    await act(async () => {});
    expect(screen.queryByText('Password is Required')).toBeNull();
    expect(backend.calls).toHaveLength(0);
  });

  it('flips the hidden password with the eye', () => {
    renderSignIn();
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-password-eye'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
  });

  it('stores the session, marks the rider signed in and replaces itself by the shell', async () => {
    const { secure } = renderSignIn();
    type('sign-in-mobile', '9876543210');
    type('sign-in-password', 'a');
    submit();
    expect(await screen.findByText('shell page')).toBeTruthy();
    const prefs = new Preferences();
    expect(await prefs.getString('username')).toBe('Sami');
    expect(await secure.getItem('token')).toBe('tok-1');
    // The screen does not wait for the signed-in flag before it moves on, so the flag may land
    // after the shell page appears and has to be polled.
    await waitFor(async () => expect(await prefs.getBool(isLoggedInKey)).toBe(true));
    expect(AppGlobals.currentUserId).toBe('7');
  });

  it.each([
    [
      'a refused sign-in',
      { error: true, message: 'Invalid mobile number or password' },
      'Invalid mobile number or password',
    ],
    [
      'an answer without a message',
      { error: false, data: [rider] },
      'Sign in failed. Please check your details and try again.',
    ],
    [
      'a numeric id',
      { error: false, message: 'ok', data: [{ ...rider, id: 7 }] },
      'Sign in failed. Please check your details and try again.',
    ],
    [
      'a numeric username',
      { error: false, message: 'ok', data: [{ ...rider, username: 1 }] },
      'Sign in failed. Please check your details and try again.',
    ],
    // A failed request says what went wrong in a sentence, never as the rider's mistake.
    ['a dropped connection', new TypeError('Failed to fetch'), FAILURE_SENTENCES.offline],
    ['a server failure', { status: 500, body: '{}' }, FAILURE_SENTENCES.server],
  ])('stays, stores nothing and shows a message on %s', async (_name, answer, message) => {
    // Replaces the successful login answer from `beforeEach`; it has to be in place before the
    // submit sends its request.
    backend.answers.login = answer;
    renderSignIn();
    type('sign-in-mobile', '9876543210');
    type('sign-in-password', 'secret');
    submit();
    await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith(message));
    expect(screen.getByTestId('sign-in-mobile').props.value).toBe('9876543210');
    expect(await new Preferences().getString('id')).toBeUndefined();
    // Lets updates still pending after the toast finish inside `act` before the test ends.
    await act(async () => {});
  });

  it.each([
    ['sign-in-terms', 'Term & Conditions'],
    ['sign-in-privacy', 'Privacy Policy'],
  ])('opens the policy page from %s, titled %s', async (link, title) => {
    renderSignIn();
    fireEvent.press(screen.getByTestId(link));
    expect(await screen.findByText(`policy: ${title}`)).toBeTruthy();
  });
});
