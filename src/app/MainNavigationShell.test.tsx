import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { renderScreen } from '@/testing/renderWithApp';

import { MainNavigationShell, type ShellTab } from '@/ui/MainNavigationShell';
import { showSnackMessage } from '@/ui/toast';

import { shellTabs } from './shellTabs';

jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

let backListeners: BackListener[] = [];

/** As Android does: the newest listener first, until one takes the press. */
function pressBack(): void {
  act(() => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    // Reverses a copy, because reverse works in place and would upset the registration order for
    // the next press.
    for (const listener of [...backListeners].reverse()) if (listener(event)) return;
  });
}

const starts: string[] = [];

function countingPage(name: string) {
  return function Page() {
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a page that was merely hidden
      // and shown again would add no entry.
      starts.push(name);
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * Labels and order stay those of the app; only Page is replaced, so the first tab shows "page 0".
 */
const tabs: ShellTab[] = shellTabs.map((tab, index) => ({ ...tab, Page: countingPage(String(index)) }));

function Shell() {
  return <MainNavigationShell tabs={tabs} />;
}

describe('MainNavigationShell', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // Starts the clock at a fixed time, which the exit test then moves by hand.
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z') });
    backListeners = [];
    starts.length = 0;
    jest.mocked(showSnackMessage).mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return {
        remove: () => {
          // Builds a new array without the listener, so a removed one no longer receives presses.
          backListeners = backListeners.filter((l) => l !== listener);
        },
      };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the five translated tabs and only the selected page, which starts afresh when selected again', () => {
    renderScreen(Shell, { language: 'en' });
    for (const label of ['Home', 'RETURN', 'WALLET', 'Cash Collection', 'PROFILE']) {
      expect(screen.getByRole('tab', { name: new RegExp(label, 'i') })).toBeTruthy();
    }
    expect(screen.getByText('page 0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shell-tab-4'));
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByText('page 4')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shell-tab-0'));
    expect(screen.getByText('page 0')).toBeTruthy();
    // The second '0' shows that Home was unmounted on leaving and mounted anew on return.
    expect(starts).toEqual(['0', '4', '0']);
  });

  it('takes the back key from another tab to Home without a message', () => {
    renderScreen(Shell);
    fireEvent.press(screen.getByTestId('shell-tab-2'));
    pressBack();
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(showSnackMessage).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('exits only on a second back on Home within two seconds', () => {
    renderScreen(Shell);
    pressBack();
    expect(showSnackMessage).toHaveBeenLastCalledWith('Press back again to Exit');
    expect(exitApp).not.toHaveBeenCalled();

    // Past the window: the message again, no exit.
    jest.setSystemTime(Date.now() + 2001);
    // This press comes 2001 ms after the first, so it counts as a first press again and opens a
    // new window.
    pressBack();
    expect(showSnackMessage).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    // Exactly at the end of the window still exits.
    jest.setSystemTime(Date.now() + 2000);
    // The 2000 ms run from the second press; the first is already 4001 ms back, so the exit shows
    // that the late press restarted the window.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(showSnackMessage).toHaveBeenCalledTimes(2);
  });
});
