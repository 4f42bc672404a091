/*
 * Renders the banner against a fake phone and checks when it appears, what it names and how long a
 * dismissal lasts. Each test sets the fake's fields before rendering, because the banner asks the
 * phone only after it has mounted. The dismissal is session state shared by separate renders, so
 * the last test mounts the banner three times.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { phoneReadiness } from '@/platform/phoneReadiness';
import type { FakePhoneReadiness } from '@/platform/phoneReadiness.fake';
import { resetReadinessSession } from '@/services/phoneReadiness';
import { renderScreen } from '@/testing/renderWithApp';

import { PhoneReadinessBanner } from './PhoneReadinessBanner';

const phone = phoneReadiness as FakePhoneReadiness;

function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

/**
 * Opened takes the place of the readiness page and prints its route name, so a navigation can be
 * asserted as text.
 */
function renderBanner() {
  return renderScreen(PhoneReadinessBanner, { routes: { PhoneReadiness: Opened } as never });
}

describe('the readiness banner', () => {
  it('stays away while everything is ready', async () => {
    phone.dnd = false;
    renderBanner();
    // The check has answered when the rows it reads have; nothing is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('readiness-banner')).toBeNull();
  });

  it('names the first thing that fails and opens the check', async () => {
    phone.channels = { new_order_channel: 'blocked' };
    // Two things are wrong at once, yet only the alerts line is expected: the banner shows the
    // first failing item.
    phone.batteryState = { optimized: true, makerPowerManager: false };
    renderBanner();
    expect(await screen.findByText('New-order alerts are turned off')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Your phone may miss new-order alerts. New-order alerts are turned off. Is my phone ready?',
      }),
    );
    expect(await screen.findByText('opened PhoneReadiness')).toBeTruthy();
  });

  it('once closed, stays closed for the session and comes back after a sign-out', async () => {
    phone.permission = 'denied';
    const first = renderBanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Hide this notice' }));
    expect(screen.queryByTestId('readiness-banner')).toBeNull();
    first.unmount();

    const second = renderBanner();
    // A banner drawn late would slip past an immediate query, so a timer turn passes before its
    // absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('readiness-banner')).toBeNull();
    second.unmount();

    // A new mount is needed after the reset, since a mounted banner keeps its own dismissed state.
    resetReadinessSession();
    renderBanner();
    expect(await screen.findByTestId('readiness-banner')).toBeTruthy();
  });
});
