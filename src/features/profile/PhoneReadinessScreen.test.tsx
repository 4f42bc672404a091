/*
 * Runs the readiness screen against a fake phone whose fields the tests set directly. A test puts
 * the phone in a state, opens the screen, presses buttons by their accessible names and then looks
 * at labels, test ids or the fake's own record. The phone's state has to be set before open(),
 * because the screen reads it as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { phoneReadiness } from '@/platform/phoneReadiness';
import type { FakePhoneReadiness } from '@/platform/phoneReadiness.fake';
import { renderScreen } from '@/testing/renderWithApp';

import { PhoneReadinessScreen } from './PhoneReadinessScreen';

/**
 * The cast only informs the compiler. At run time the imported object has to be the fake itself,
 * since the tests write to its fields.
 */
const phone = phoneReadiness as FakePhoneReadiness;

/**
 * Waits for the "Check again" button, which is drawn only once the first check has results, so
 * callers can query the rows at once.
 */
async function open(language = 'en') {
  renderScreen(PhoneReadinessScreen, { language });
  await screen.findByTestId('readiness-check-again');
}

/** The app comes back from the system's settings page. */
async function returnToApp() {
  // Relies on addEventListener being a Jest mock. The second argument of each recorded call is the
  // handler the screen registered.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  // The async act lets the new check finish and the screen redraw before the test goes on.
  await act(async () => {
    for (const listener of listeners) (listener as (state: string) => void)('active');
  });
}

describe('Is my phone ready?', () => {
  it('names each failing item, opens the page that fixes it, and reads again on the way back', async () => {
    phone.permission = 'denied';
    phone.channels = { new_order_channel: 'lowered' };
    phone.batteryState = { optimized: true, makerPowerManager: true };
    await open();

    expect(
      screen.getByLabelText('Notifications are turned off for this app. Needs your attention'),
    ).toBeTruthy();
    expect(
      screen.getByLabelText(
        'New-order alerts were turned down: they will not pop up or ring. Needs your attention',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('readiness-powerManager-advice')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open new-order alert settings' }));
    // Lets the fix settle so that the busy flag clears. Without this pause the next button would
    // still be disabled and its press ignored.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Open battery settings' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Open power manager' }));
    await act(async () => {});
    expect(phone.opened).toEqual(['channel:new_order_channel', 'battery', 'powerManager']);

    // Changes the same object the screen already uses. The rows stay as they were until the return
    // to the app starts another check.
    Object.assign(phone, {
      permission: 'granted',
      channels: {},
      batteryState: { optimized: false, makerPowerManager: false },
    });
    await returnToApp();
    expect(screen.getByTestId('readiness-permission-ok')).toBeTruthy();
    expect(screen.getByTestId('readiness-channel-ok')).toBeTruthy();
    expect(screen.getByTestId('readiness-battery-ok')).toBeTruthy();
    // A row that is ok draws no fix button, so no accessible name starting with "Open " may
    // remain.
    expect(screen.queryByRole('button', { name: /^Open / })).toBeNull();
  });

  it('asks for the permission once however often the button is pressed while the prompt is up', async () => {
    phone.permission = 'notAsked';
    // Filled in when the mocked request is first made, which lets the test hold the prompt open
    // for as long as it needs.
    let answer!: () => void;
    jest.spyOn(phone, 'requestPermission').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => {
            // The permission changes before the promise resolves, so a reading taken after the
            // answer already finds it granted.
            phone.permission = 'granted';
            resolve('granted');
          };
        }),
    );
    await open();
    const allow = screen.getByRole('button', { name: 'Allow notifications' });
    fireEvent.press(allow);
    // The second press comes while the first request is still waiting, so a count of one shows
    // that it was ignored.
    fireEvent.press(allow);
    expect(phone.requestPermission).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getByTestId('readiness-permission-ok')).toBeTruthy();
  });

  it('reads in Arabic', async () => {
    phone.batteryState = { optimized: true, makerPowerManager: false };
    await open('ar');
    expect(screen.getByText('هل هاتفي جاهز؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'فتح إعدادات البطارية' })).toBeTruthy();
  });
});
