/*
 * Tests the profile form from the screen down to the request it sends, with the real view model,
 * repository and session store and with fakes for the two ways out: FakeApi for plain calls and a
 * send function for the form upload. open seeds a signed-in rider and waits for the form to fill;
 * tests then edit, save and compare the recorded requests, the messages and the stored session.
 * The answer variable is read at each send, so a test can change the backend's behaviour after the
 * screen is up.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FormAnswer, FormRequest } from '@/api/formRequest';
import { AppRegistry } from '@/core/registry';
import { imagePicking } from '@/platform/imagePicking';
import { pickedImage, type FakeImagePicking } from '@/platform/imagePicking.fake';
import { secureTokenStorage } from '@/platform/secureStorage';
import { ProfileRepository } from '@/repositories/profileRepository';
import { AppGlobals } from '@/session/appGlobals';
import { getPreferences } from '@/session/preferences';
import { SessionStore } from '@/session/sessionStore';
import { FakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';
import { overlayStore, resetOverlays } from '@/ui/overlays';

import { EditProfileScreen } from './EditProfileScreen';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * The cast exposes setNextResult, which has to be called before the press that opens the picker.
 */
const picker = imagePicking as FakeImagePicking;
const fetchLink = NetInfo.fetch as jest.Mock;
const CONNECTED = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let requests: FormRequest[];
let api: FakeApi;
/**
 * Called afresh for each request; replacing it affects the next Save without rebuilding the
 * registry.
 */
let answer: (request: FormRequest) => Promise<FormAnswer>;
let session: SessionStore;

/**
 * Gives the body both as text and parsed, so the two forms of one answer agree.
 */
const json = (value: unknown): FormAnswer => ({ status: 200, body: JSON.stringify(value), json: value });

/**
 * The overlay host is mounted beside the form because the password sheet is drawn through the
 * overlay store, not by the screen itself.
 */
function Screen() {
  return (
    <>
      <EditProfileScreen />
      <OverlayHost />
    </>
  );
}

/**
 * Without an argument no licence images are stored, which is the case that shows the front and
 * back boxes.
 */
async function open(storedImages?: string[]) {
  session = new SessionStore(getPreferences(), secureTokenStorage);
  // Clears whatever an earlier test saved, as the preferences and the secure storage are shared
  // between tests.
  await session.clearSession();
  await session.saveSession({
    token: 'tok-1',
    id: '7',
    username: 'Sami',
    email: 'sami@example.com',
    mobile: '0500000000',
  });
  if (storedImages) await session.setDrivingLicense(storedImages);
  const send = (request: FormRequest) => {
    requests.push(request);
    return answer(request);
  };
  const registry = new AppRegistry()
    .register(SessionStore, () => session)
    .register(ProfileViewModel, () => new ProfileViewModel(new ProfileRepository(api, send)));
  renderScreen(Screen, { registry });
  // The fields fill asynchronously; waiting for the stored name makes sure later edits start from
  // the loaded form.
  await waitFor(() => expect(screen.getByTestId('edit-profile-name').props.value).toBe('Sami'));
}

/**
 * Fills and submits the sheet, but sends nothing itself: an accepted password goes out with the
 * next Save of the form.
 */
async function changePassword(current: string, next: string, confirm: string) {
  fireEvent.press(screen.getByTestId('edit-profile-change-password'));
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  fireEvent.press(screen.getByTestId('password-sheet-save'));
  // The sheet's checks run asynchronously.
  await act(async () => {});
}

/**
 * Only presses the button. The save runs on after this returns, so callers wait for a message or a
 * request.
 */
async function save() {
  fireEvent.press(screen.getByTestId('edit-profile-save'));
}

// Restores the accepting answer and the connection, both of which tests replace.
beforeEach(() => {
  requests = [];
  api = new FakeApi();
  answer = async () => json({ error: false, message: 'Profile updated' });
  fetchLink.mockResolvedValue(CONNECTED);
});
// The overlay store outlives a rendered screen, so an open sheet would otherwise reach the next
// test.
afterEach(resetOverlays);

describe('EditProfileScreen', () => {
  it('fills the name and the read-only mobile, and shows the stored licence images', async () => {
    await open(['https://x/front.jpg', 'https://x/back.jpg']);
    expect(screen.getByTestId('edit-profile-mobile').props).toMatchObject({
      value: '0500000000',
      editable: false,
    });
    expect(screen.getAllByTestId('licence-network-image')).toHaveLength(2);
    expect(AppGlobals.currentUserId).toBe('7');
  });

  it('an emptied name is asked for at Save, sends nothing, and its message goes as the name is typed', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '');
    await act(async () => {});
    // Emptying the field alone shows no message; validation speaks up only after the first Save.
    expect(screen.queryByText('Username is Required')).toBeNull();
    await save();
    expect(await screen.findByText('Username is Required')).toBeTruthy();
    // From here each keystroke validates again: 'S' swaps the "required" message for the length
    // one, and 'Sa', with two letters, clears it.
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'S');
    expect(await screen.findByText('Username should be 2 character long')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Sa');
    await act(async () => {});
    expect(screen.queryByText('Username should be 2 character long')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('with no images shows the front and back boxes; one picked image changes nothing', async () => {
    await open();
    expect(screen.getByText('Front side image')).toBeTruthy();
    // A licence needs two sides, so a single file is turned down and the boxes stay as they were.
    picker.setNextResult([pickedImage('a.jpg')]);
    fireEvent.press(screen.getByTestId('licence-box-0'));
    expect(await screen.findByText('Please add both the front and back images')).toBeTruthy();
    expect(screen.getByTestId('licence-boxes')).toBeTruthy();
  });

  it('new name, two images and a password change go in one Save; success stores them and forgets the password', async () => {
    await open(['https://x/old-front.jpg', 'https://x/old-back.jpg']);
    // The answer's image addresses differ from the stored ones, so the later checks can tell that
    // the backend's list was taken over.
    answer = async () =>
      json({
        error: false,
        message: 'Profile updated',
        driving_license: ['https://x/new-front.jpg', 'https://x/new-back.jpg'],
      });

    // The surrounding spaces are there to be trimmed: the request and the session both get 'Sami
    // Renamed'.
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '  Sami Renamed ');
    picker.setNextResult([pickedImage('front.jpg'), pickedImage('back.jpg')]);
    fireEvent.press(screen.getByTestId('licence-image-0'));
    // Picked files show as local images until a save succeeds.
    expect(await screen.findAllByTestId('licence-local-image')).toHaveLength(2);

    await changePassword('Rider@123', 'Rider@789', 'Rider@789');
    expect(screen.queryByTestId('password-sheet')).toBeNull();

    await save();
    expect(await screen.findByText('Profile updated')).toBeTruthy();
    // One request carries the name, the images and the password together.
    expect(requests).toHaveLength(1);
    const fields = requests[0]!.fields;
    expect(fields).toMatchObject({
      username: 'Sami Renamed',
      email: 'sami@example.com',
      old: 'Rider@123',
      new: 'Rider@789',
    });
    // The order of the parts is checked too, front before back.
    expect((fields['driving_license[]'] as readonly { name: string }[]).map((part) => part.name)).toEqual([
      'front.jpg',
      'back.jpg',
    ]);

    // After the success the local files give way to the addresses the backend returned.
    await waitFor(() => expect(screen.getAllByTestId('licence-network-image')).toHaveLength(2));
    // The new values must reach both the in-memory globals and the stored session.
    expect(AppGlobals.currentUserName).toBe('Sami Renamed');
    expect(AppGlobals.drivingLicenseImages).toEqual(['https://x/new-front.jpg', 'https://x/new-back.jpg']);
    await expect(session.getString('username')).resolves.toBe('Sami Renamed');
    await expect(session.getDrivingLicense()).resolves.toEqual([
      'https://x/new-front.jpg',
      'https://x/new-back.jpg',
    ]);
    // An ordinary answer leaves the token alone, unlike the lost-answer case further down, where a
    // new one is stored.
    expect(session.getToken()).toBe('tok-1');

    await save();
    await waitFor(() => expect(requests).toHaveLength(2));
    // An exact match: the old and new passwords and the images were dropped after the first
    // success and are not sent twice.
    expect(requests[1]!.fields).toEqual({ username: 'Sami Renamed', email: 'sami@example.com' });
  });

  it('a mismatched confirmation keeps the sheet open and Save sends no password', async () => {
    await open();
    // The last two digits are swapped, so the lengths agree and only the comparison can fail.
    await changePassword('Rider@123', 'Rider@789', 'Rider@798');
    expect(await screen.findByText('Confirm Password not match')).toBeTruthy();
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
    // The new password changed to agree with the confirmation: the mismatch goes at once.
    fireEvent.changeText(screen.getByTestId('password-new'), 'Rider@798');
    await act(async () => {});
    expect(screen.queryByText('Confirm Password not match')).toBeNull();
    // Breaking the match from the other field brings the message back, so editing either one runs
    // the comparison.
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'Rider@79');
    expect(await screen.findByText('Confirm Password not match')).toBeTruthy();
    // Takes the sheet away without a successful save, so what was typed in it must not reach the
    // form's request.
    act(() => {
      resetOverlays();
    });
    await save();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.fields).toEqual({ username: 'Sami', email: 'sami@example.com' });
  });

  it('the sheet asks for each empty field and toggles each eye on its own', async () => {
    await open();
    fireEvent.press(screen.getByTestId('edit-profile-change-password'));
    // Pressing one eye reveals its own field only; the current password stays hidden.
    fireEvent.press(screen.getByTestId('password-eye-new'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-current').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-sheet-save'));
    expect(await screen.findByText('Please enter Current Password')).toBeTruthy();
    expect(screen.getByText('Please enter Confirm Password')).toBeTruthy();
    // The sheet is still the one overlay, as the failed checks did not close it.
    expect(overlayStore.getState().stack).toHaveLength(1);
  });

  it('a refusal shows its message and stores nothing; presses while saving are ignored', async () => {
    await open();
    let finish: (value: FormAnswer) => void = () => {};
    // Keeps the request pending and hands its resolver to finish, so the second Save falls while
    // the first is running.
    answer = () => new Promise((resolve) => (finish = resolve));
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Other');
    await save();
    await waitFor(() => expect(requests).toHaveLength(1));
    await save();
    await act(async () => finish(json({ error: true, message: 'Old password is wrong' })));
    expect(await screen.findByText('Old password is wrong')).toBeTruthy();
    // Still one request: the press made during the save was dropped, not queued.
    expect(requests).toHaveLength(1);
    // The refused name 'Other' did not replace the stored one.
    await expect(session.getString('username')).resolves.toBe('Sami');
  });

  describe('when the answer is lost', () => {
    // The error fetch raises when no response comes back, which leaves open whether the backend
    // applied the change.
    const LOST = new TypeError('Failed to fetch');

    it('a password change the account shows as made counts as saved: told so, stored, the new session kept, the password forgotten', async () => {
      await open();
      answer = async () => {
        throw LOST;
      };
      // After the lost answer the screen turns to the account itself. A login that succeeds and
      // names the rider 'Omar' is what shows both changes as made.
      api.answers.login = {
        error: false,
        message: 'ok',
        token: 'tok-2',
        data: [{ id: '7', username: 'Omar' }],
      };
      fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Omar');
      await changePassword('Rider@123', 'Rider@789', 'Rider@789');
      await save();
      expect(await screen.findByText('Your profile was saved and your password was changed')).toBeTruthy();
      await waitFor(() => expect(session.getString('username')).resolves.toBe('Omar'));
      // That login issued a new token, which has to replace 'tok-1' in secure storage.
      await expect(secureTokenStorage.getItem('token')).resolves.toBe('tok-2');

      answer = async () => json({ error: false, message: 'Profile updated' });
      await save();
      await waitFor(() => expect(requests).toHaveLength(2));
      // The second request has no password fields, so the recovered save forgot them just as a
      // confirmed one does.
      expect(requests[1]?.fields).toEqual({ username: 'Omar', email: 'sami@example.com' });
    });

    // No password is changed here, so the account details are what decide. The old name means not
    // saved; an answer without a username proves neither, and the message says as much.
    it.each([
      [
        'the old name still stored',
        { username: 'Sami' },
        'Your profile was not saved. You can save it again.',
      ],
      ['a name the account does not tell', {}, 'We could not confirm whether your profile was saved'],
    ])('with %s, says so and stores nothing', async (_name, extra, message) => {
      await open();
      answer = async () => {
        throw LOST;
      };
      // extra is spread last and is the only source of a username, so the empty object leaves that
      // field out entirely.
      api.answers.get_delivery_boy_details = {
        error: false,
        data: [{ balance: '1', email: 'sami@example.com', bonus: '0', driving_license: [], ...extra }],
      };
      fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Omar');
      await save();
      expect(await screen.findByText(message)).toBeTruthy();
      // Neither case may store the typed 'Omar', since nothing showed that the backend has it.
      await expect(session.getString('username')).resolves.toBe('Sami');
    });
  });

  // Here the name is invalid at the first Save, with no earlier message on screen, and the request
  // must still be held back.
  it.each([
    ['an empty name', '', 'Username is Required'],
    ['one letter', 'S', 'Username should be 2 character long'],
  ])('refuses %s without sending', async (_name, text, message) => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), text);
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('offline, the no-internet view replaces the form and the retry brings back what was typed', async () => {
    // Switched on before the screen opens, so timers started by the screen are under the test's
    // control.
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Typed Name');
      // The connection is lost only after typing, so there is an edit for the retry to bring back.
      fetchLink.mockResolvedValue(OFFLINE);
      await save();
      expect(await screen.findByText('No Internet')).toBeTruthy();
      expect(requests).toHaveLength(0);
      fetchLink.mockResolvedValue(CONNECTED);
      fireEvent.press(screen.getByText('Try Again'));
      // Moves the clock 2500 ms on inside act, so the state changes set off by the retry's timers
      // are applied before the form is looked for.
      await act(async () => {
        jest.advanceTimersByTime(2500);
      });
      await waitFor(() => expect(screen.getByTestId('edit-profile-name').props.value).toBe('Typed Name'));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      jest.useRealTimers();
    }
  });
});
