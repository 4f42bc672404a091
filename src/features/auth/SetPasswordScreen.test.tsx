/*
 * Renders the screen with a real `AuthViewModel` over a `FakeApi`, a mocked toast and a plain text
 * in place of the sign-in page. The tests type into both fields, submit, and then look at the
 * requests sent, the messages shown and the screen that is left. The mobile number is put into the
 * view model beforehand, because the screen has no field for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { AuthRepository } from '@/repositories/authRepository';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';
import { showSnackMessage } from '@/ui/toast';

import { AuthViewModel } from './AuthViewModel';
import { NO_ANSWER_MESSAGE } from './authSubmit';
import { SetPasswordScreen } from './SetPasswordScreen';

// Jest lifts this call above the imports, so the screen gets the mock too. The mock is shared by
// the tests, which is why its calls are cleared before each one.
jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

function renderSetPassword(api: FakeApi) {
  const viewModel = new AuthViewModel(new AuthRepository(api));
  // The number the forgot-password screen sent the code to.
  viewModel.setMobile('9876543210');
  // The registry hands out this very instance, so a test can read in `viewModel` what the screen
  // wrote.
  const registry = new AppRegistry().register(AuthViewModel, () => viewModel);
  const view = renderScreen(SetPasswordScreen, {
    registry,
    routes: { SignIn: () => <Text>sign in page</Text> },
  });
  return { viewModel, view };
}

/**
 * Also presses the button, so a call stands for one whole attempt to submit.
 */
function fill(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('set-password-new'), password);
  fireEvent.changeText(screen.getByTestId('set-password-confirm'), confirm);
  fireEvent.press(screen.getByTestId('set-password-submit'));
}

describe('SetPasswordScreen', () => {
  beforeEach(() => jest.mocked(showSnackMessage).mockClear());

  // The last column lists the messages that must appear: empty fields give one under each field.
  // The trailing blank counts as a difference, because the two texts are compared as typed.
  it.each([
    ['empty fields', '', '', ['Password is Required', 'Confirm Password is Required']],
    ['a weak password', 'password', 'password', [/^Password must be at least 8 characters/]],
    ['a confirmation with a trailing blank', 'Fresh@1234', 'Fresh@1234 ', ['Confirm Password not match']],
  ] as [string, string, string, (string | RegExp)[]][])(
    'refuses %s before any request',
    async (_name, password, confirm, messages) => {
      const api = new FakeApi({ reset_password: { error: false, message: 'ok' } });
      renderSetPassword(api);
      fill(password, confirm);
      for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
      expect(api.calls).toHaveLength(0);
    },
  );

  it('after a submit, a password changed to match the confirmation drops the mismatch', async () => {
    const api = new FakeApi({ reset_password: { error: false, message: 'ok' } });
    renderSetPassword(api);
    fill('Fresh@1234', 'Fresh@12345');
    expect(await screen.findByText('Confirm Password not match')).toBeTruthy();
    // Only the first field changes here; the error under the second goes because its rule runs
    // again.
    fireEvent.changeText(screen.getByTestId('set-password-new'), 'Fresh@12345');
    // Waits for the validation, which is asynchronous, to reach the screen.
    await act(async () => {});
    expect(screen.queryByText('Confirm Password not match')).toBeNull();
    expect(api.calls).toHaveLength(0);
  });

  it('sends the confirmed number and the password as typed, then one fresh sign-in screen a second later', async () => {
    jest.useFakeTimers();
    try {
      const api = new FakeApi({ reset_password: { error: false, message: 'Password updated successfully' } });
      const { viewModel } = renderSetPassword(api);
      // The leading blank shows that the password is sent untrimmed.
      fill(' Fresh@1234', ' Fresh@1234');
      // The clock is faked, so timers without a delay fire only when it is advanced; the promises
      // behind them are flushed afterwards.
      await act(async () => {
        jest.advanceTimersByTime(0);
        await flushPromises(10);
      });
      expect(api.callsTo('reset_password')).toEqual([{ mobile_no: '9876543210', new: ' Fresh@1234' }]);
      expect(showSnackMessage).toHaveBeenCalledWith('Password Update Successfully! Please Login');
      expect(viewModel.newPassword).toBeUndefined();
      // A second press while the success message is up. The count at the end proves that it sends
      // nothing.
      fireEvent.press(screen.getByTestId('set-password-submit'));
      expect(screen.queryByText('sign in page')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await flushPromises();
      });
      expect(screen.getByText('sign in page')).toBeTruthy();
      // The old screen must be gone from the stack, not just covered by the new one.
      expect(screen.queryByTestId('set-password-screen')).toBeNull();
      expect(api.callsTo('reset_password')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // A refusal is shown in the backend's own words; an answer without a flag and a failed request
  // share one general message.
  it.each([
    [
      'a refusal',
      { error: true, message: 'Please confirm your mobile number with the verification code first' },
      'Please confirm your mobile number with the verification code first',
    ],
    ['an answer without an error flag', { message: 'odd' }, NO_ANSWER_MESSAGE],
    ['a failed request', new Error('offline'), NO_ANSWER_MESSAGE],
  ])('stays with the typed password on %s', async (_name, answer, message) => {
    const { viewModel } = renderSetPassword(new FakeApi({ reset_password: answer }));
    fill('Fresh@1234', 'Fresh@1234');
    await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith(message));
    expect(screen.getByTestId('set-password-screen')).toBeTruthy();
    // The password stays in the view model, so another press can send it without retyping.
    expect(viewModel.newPassword).toBe('Fresh@1234');
  });
});
