/*
 * Checks which calls each bar function makes, with the style and visibility setters as mocks. The
 * navigation bar expectations hold only when the platform is Android.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { showBothBars, showStatusBarOnly } from './systemBars';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// Calls recorded in one test would otherwise count in the next, upsetting the
// `not.toHaveBeenCalled` check.
beforeEach(() => jest.clearAllMocks());

it('hides the navigation bar for the start-up screens', () => {
  showStatusBarOnly('light');
  expect(setStatusBarStyle).toHaveBeenCalledWith('light');
  expect(NavigationBar.setHidden).toHaveBeenCalledWith(true);
  expect(NavigationBar.setStyle).not.toHaveBeenCalled();
});

it('shows both bars with the same icons afterwards', () => {
  showBothBars('dark');
  expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
  expect(NavigationBar.setHidden).toHaveBeenCalledWith(false);
  expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
});
