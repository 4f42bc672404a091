/*
 * Checks that sign-in, forgot password and set password each send one request however often the
 * button is pressed while the answer is outstanding, and send again once it has arrived. One
 * shared test body runs over a table of forms. The fake API holds the answer back, which keeps the
 * submit unfinished while the extra presses are made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { EndpointName } from '@/api/endpoints';
import { AppRegistry } from '@/core/registry';
import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { AuthRepository } from '@/repositories/authRepository';
import { CountryRepository } from '@/repositories/countryRepository';
import { Preferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';

import { AuthViewModel } from './AuthViewModel';
import { CountryCodeController } from './CountryCodeController';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { SignInScreen } from './SignInScreen';

jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

/**
 * Gives the country code controller a list to load without a request of its own.
 */
const india = [
  { name: 'India', flag: 'assets/images/PNG/flags/in.png', country_code: 'IN', calling_code: '+91' },
];

/**
 * Each row holds the case name, the screen, the endpoint its submit calls, the texts to type by
 * test id, and the test id of the button.
 */
const forms: [string, ComponentType, EndpointName, Record<string, string>, string][] = [
  [
    'sign-in',
    SignInScreen,
    'login',
    { 'sign-in-mobile': '9876543210', 'sign-in-password': 'Secret@123' },
    'sign-in-submit',
  ],
  [
    'forgot password',
    ForgotPasswordScreen,
    'verify_user',
    { 'forgot-mobile': '9876543210' },
    'forgot-submit',
  ],
  [
    'set password',
    SetPasswordScreen,
    'reset_password',
    { 'set-password-new': 'Fresh@1234', 'set-password-confirm': 'Fresh@1234' },
    'set-password-submit',
  ],
];

describe('auth forms', () => {
  it.each(forms)(
    '%s sends once for presses during the answer, and again after it',
    async (_name, Screen, endpoint, fields, submit) => {
      // A refusal keeps the form on screen, which the last press needs; a success could navigate
      // away.
      const api = new FakeApi({ [endpoint]: { error: true, message: 'refused' } });
      const viewModel = new AuthViewModel(new AuthRepository(api));
      // The set-password row types no mobile number, so the view model is given one up front.
      viewModel.setMobile('9876543210');
      const registry = new AppRegistry()
        .register(SessionStore, () => new SessionStore(new Preferences(), new FakeSecureTokenStorage()))
        .register(AuthViewModel, () => viewModel)
        .register(
          CountryCodeController,
          () => new CountryCodeController(new CountryRepository(async () => india)),
        );
      renderScreen(Screen, { registry });
      await act(() => flushPromises(10));
      for (const [testID, text] of Object.entries(fields))
        fireEvent.changeText(screen.getByTestId(testID), text);

      // Held only after the screen has settled and the fields are filled, just before the first
      // press.
      api.hold(endpoint);
      fireEvent.press(screen.getByTestId(submit));
      await act(() => flushPromises(10));
      // Proves that the first request is really waiting; otherwise the two presses below would not
      // fall within the answer.
      expect(api.heldCount).toBe(1);
      fireEvent.press(screen.getByTestId(submit));
      fireEvent.press(screen.getByTestId(submit));
      await act(() => flushPromises(10));
      expect(api.callsTo(endpoint)).toHaveLength(1);

      await act(async () => {
        api.releaseAll();
        await flushPromises(10);
      });
      // The count must go from one to two, which shows that the guard opens again after a refusal.
      fireEvent.press(screen.getByTestId(submit));
      await act(() => flushPromises(10));
      expect(api.callsTo(endpoint)).toHaveLength(2);
    },
  );
});
