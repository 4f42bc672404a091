/*
 * Draws the edit-profile screen over a filled session and a send function whose answers stay open
 * until the test resolves them. That holds a save in flight for as long as needed, so that further
 * presses on the button can be counted against the requests really sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FormAnswer } from '@/api/formRequest';
import { AppRegistry } from '@/core/registry';
import { secureTokenStorage } from '@/platform/secureStorage';
import { ProfileRepository } from '@/repositories/profileRepository';
import { getPreferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeApi } from '@/testing/fakeApi';
import { expectOneSendPerAnswer, settle } from '@/testing/pressGuard';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';

import { EditProfileScreen } from './EditProfileScreen';
import { ProfileViewModel } from './ProfileViewModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the profile save', () => {
  it('sends once for presses during the answer, and again after it', async () => {
    const session = new SessionStore(getPreferences(), secureTokenStorage);
    // Stored before the screen is drawn, because the form takes its name, email, mobile and id
    // from the session when it loads.
    await session.saveSession({
      token: 'tok-1',
      id: '7',
      username: 'Sami',
      email: 's@example.com',
      mobile: '0500',
    });
    const answers: Deferred<FormAnswer>[] = [];
    // Each request adds one unresolved answer, so the length of `answers` is the number of sends
    // so far.
    const send = () => {
      const answer = deferred<FormAnswer>();
      answers.push(answer);
      return answer.promise;
    };
    const registry = new AppRegistry()
      .register(SessionStore, () => session)
      .register(ProfileViewModel, () => new ProfileViewModel(new ProfileRepository(new FakeApi(), send)));
    renderScreen(
      () => (
        <>
          <EditProfileScreen />
          <OverlayHost />
        </>
      ),
      { registry },
    );
    await settle();
    // Typed after settling, so that the stored name "Sami" is not loaded over it.
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Samira');

    // A refusal that arrives with status 200: the error is told by the body. It covers a rider who
    // presses Save again after being turned down.
    const refused = { error: true, message: 'Old password is wrong' };
    await expectOneSendPerAnswer({
      press: () => fireEvent.press(screen.getByTestId('edit-profile-save')),
      sent: () => answers.length,
      release: () => answers[0]!.resolve({ status: 200, body: JSON.stringify(refused), json: refused }),
    });
  });
});
