/*
 * Renders the profile tab inside a small navigator and checks which rows appear, what the header
 * shows and where taps lead. The rider's details come from AppGlobals, which the tests fill before
 * rendering, while the view models come from a registry built anew for each render. Row order is
 * checked on menuItems directly, without drawing. Destination pages are replaced by Opened, which
 * prints its route, so navigation can be read as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRegistry } from '@/core/registry';
import { LanguageController } from '@/core/languageController';
import { AppGlobals } from '@/session/appGlobals';
import { UNKNOWN_VALUE } from '@/ui/formatAmount';
import { overlayStore } from '@/ui/overlays';
import { renderScreen } from '@/testing/renderWithApp';

import { AccountDeletionViewModel } from './AccountDeletionViewModel';
import { menuItems, ProfileMenuScreen } from './ProfileMenuScreen';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * Both callbacks are required props but do nothing here, as no test in this file signs out or
 * deletes the account.
 */
function Menu() {
  return <ProfileMenuScreen onSignOut={jest.fn()} onAccountDeleted={jest.fn()} />;
}

/**
 * For Policy the text includes the title, as in "opened Policy Privacy Policy"; trim drops the
 * trailing space for routes without one.
 */
function Opened({ route }: { route: { name: string; params?: { title?: string } } }) {
  return <Text>{`opened ${route.name} ${route.params?.title ?? ''}`.trim()}</Text>;
}

/**
 * Returns the registry so that a test can reach the very ProfileViewModel the screen watches.
 * StatusOutbox is not registered, which the screen allows for by asking the registry before using
 * it.
 */
function renderMenu() {
  const registry = new AppRegistry()
    .register(ProfileViewModel, () => new ProfileViewModel())
    .register(AccountDeletionViewModel, () => new AccountDeletionViewModel(() => undefined))
    .register(LanguageController, () => new LanguageController());
  renderScreen(Menu, {
    registry,
    routes: {
      EditProfile: Opened,
      Notifications: Opened,
      Week: Opened,
      Policy: Opened,
      PhoneReadiness: Opened,
    } as never,
  });
  return registry;
}

describe('profile menu rows', () => {
  // The order matters, since the expectation compares the whole list, dividers included.
  const base = [
    'editProfile',
    'notifications',
    'phoneReadiness',
    'week',
    'changeLanguage',
    'divider',
    'privacyPolicy',
    'terms',
  ];
  it.each([
    ['unknown', undefined, base],
    ['empty', '', base],
    ['set', '7', [...base, 'divider', 'deleteAccount', 'logout']],
  ])('with the rider id %s', (_name, id, expected) => {
    expect(menuItems(id).map((item) => (item.kind === 'divider' ? 'divider' : item.id))).toEqual(expected);
  });

  it('draws the rows the rider id allows', () => {
    // An empty id counts as unknown, so the second divider, which belongs to the signed-in rows,
    // must be absent too.
    AppGlobals.currentUserId = '';
    renderMenu();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    expect(screen.getAllByTestId('profile-menu-divider')).toHaveLength(1);
  });
});

describe('profile header', () => {
  // Sets no fields itself, so it depends on the name, e-mail and balance in AppGlobals still being
  // blank.
  it('shows empty lines and a dash, not a zero balance, before the rider details arrived', () => {
    renderMenu();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(UNKNOWN_VALUE);
  });

  it('shows the name, e-mail and balance, and redraws when the profile changes', () => {
    Object.assign(AppGlobals, {
      currentUserId: '7',
      currentUserName: 'Sami Rider',
      currentEmail: 'sami@example.com',
      currentBalance: '1250.5',
      decimalPoint: '2',
    });
    const registry = renderMenu();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sami Rider');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('sami@example.com');
    // A pattern rather than the full text, so anything formatAmount puts around the number does
    // not matter; '1250.5' with two decimals becomes 1,250.50.
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(/1,250\.50/);

    // Assigning the field redraws nothing by itself; the notification on the next line makes the
    // screen, and the header inside it, render again.
    AppGlobals.currentUserName = 'Sami Renamed';
    act(() => registry.get(ProfileViewModel).notifyListeners());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sami Renamed');
  });

  it.each([
    ['not a number', 'abc'],
    ['emptied by a sign-out', ''],
  ])('shows a dash for a balance that is %s', (_name, balance) => {
    AppGlobals.currentBalance = balance;
    renderMenu();
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(UNKNOWN_VALUE);
  });

  // Guards the difference between a known zero and a missing balance: '0' must be formatted, not
  // turned into the dash.
  it('shows a zero balance the backend sent as zero', () => {
    Object.assign(AppGlobals, { currentBalance: '0', decimalPoint: '2' });
    renderMenu();
    expect(screen.getByTestId('profile-balance')).toHaveTextContent(/0\.00/);
  });
});

describe('profile menu taps', () => {
  it.each([
    ['editProfile', 'opened EditProfile'],
    ['notifications', 'opened Notifications'],
    ['week', 'opened Week'],
    ['phoneReadiness', 'opened PhoneReadiness'],
    ['privacyPolicy', 'opened Policy Privacy Policy'],
    ['terms', 'opened Policy Term & Conditions'],
  ])('%s opens its page', async (row, text) => {
    renderMenu();
    fireEvent.press(screen.getByTestId(`profile-menu-${row}`));
    // The destination may appear after the press returns, so the text is awaited.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('Change Language opens the language sheet', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('profile-menu-changeLanguage'));
    // Looks in the overlay store, not at the rendered sheet; comparing the whole list also shows
    // that exactly one overlay was opened.
    expect(overlayStore.getState().stack.map((entry) => entry.kind)).toEqual(['sheet']);
  });
});
