/*
 * Feeds the Notifee mock one raw answer at a time and checks the state the real readiness module
 * derives from it. Channel, permission and battery reads are covered, then that a channel key
 * reaches Notifee's settings call unchanged.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import { phoneReadiness } from './phoneReadiness';

// The setup gives every other test the fake; this one reads Notifee's answers as Android gives them.
jest.unmock('@/platform/phoneReadiness');
// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported binding would not be ready.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

describe('the Android readiness reads', () => {
  // The second row pairs blocked with HIGH importance to prove that the flag outranks the
  // importance; DEFAULT (3) sits just below HIGH (4), the edge between 'lowered' and 'asMade'.
  it.each([
    [null, 'missing'],
    [{ blocked: true, importance: AndroidImportance.HIGH }, 'blocked'],
    [{ blocked: false, importance: AndroidImportance.NONE }, 'blocked'],
    [{ blocked: false, importance: AndroidImportance.DEFAULT }, 'lowered'],
    [{ blocked: false, importance: AndroidImportance.HIGH }, 'asMade'],
  ])('reads the channel %j as %s', async (channel, state) => {
    // The answer serves a single call, so rows don't leak into each other; the cast allows an
    // object with only the fields read.
    jest.mocked(notifee.getChannel).mockResolvedValueOnce(channel as never);
    expect(await phoneReadiness.channelState('new_order_channel')).toBe(state);
    expect(notifee.getChannel).toHaveBeenLastCalledWith('new_order_channel');
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'notAsked'],
  ])('reads the permission %s as %s', async (authorizationStatus, permission) => {
    jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce({ authorizationStatus } as never);
    expect(await phoneReadiness.notificationPermission()).toBe(permission);
  });

  it("reads battery optimisation and whether the maker's power manager can be opened", async () => {
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValueOnce(true);
    jest
      .mocked(notifee.getPowerManagerInfo)
      .mockResolvedValueOnce({ manufacturer: 'xiaomi', activity: 'com.miui.securitycenter/x' } as never);
    expect(await phoneReadiness.battery()).toEqual({ optimized: true, makerPowerManager: true });
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValueOnce(false);
    // A null activity alone makes makerPowerManager false; the manufacturer plays no part.
    jest.mocked(notifee.getPowerManagerInfo).mockResolvedValueOnce({ activity: null } as never);
    expect(await phoneReadiness.battery()).toEqual({ optimized: false, makerPowerManager: false });
  });

  it("opens the new-order channel's own settings page", async () => {
    await phoneReadiness.openNotificationSettings('new_order_channel');
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith('new_order_channel');
  });
});
