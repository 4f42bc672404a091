import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { checkConnectivity, isConnectedState } from './connectivity';

const fetchState = NetInfo.fetch as jest.Mock;

describe('checkConnectivity', () => {
  it.each([
    [NetInfoStateType.cellular, true],
    [NetInfoStateType.wifi, true],
    [NetInfoStateType.ethernet, true],
    [NetInfoStateType.vpn, true],
    [NetInfoStateType.none, false],
    [NetInfoStateType.bluetooth, false],
    [NetInfoStateType.other, false],
    [NetInfoStateType.unknown, false],
    [NetInfoStateType.wimax, false],
  ])('a %s link → %s', async (type, expected) => {
    // The reachability of the internet does not matter, only the kind of link.
    fetchState.mockResolvedValueOnce({ type, isConnected: true, isInternetReachable: false, details: null });
    await expect(checkConnectivity()).resolves.toBe(expected);
  });

  it('counts a failing query as no connection', async () => {
    fetchState.mockRejectedValueOnce(new Error('no module'));
    await expect(checkConnectivity()).resolves.toBe(false);
  });
});

describe('in a browser, which names no link kind', () => {
  it.each([
    [NetInfoStateType.other, true, true],
    [NetInfoStateType.unknown, true, true],
    [NetInfoStateType.other, false, false],
    [NetInfoStateType.none, false, false],
    [NetInfoStateType.bluetooth, true, false],
  ])('%s with online %s → %s', (type, isConnected, expected) => {
    expect(isConnectedState({ type, isConnected }, 'web')).toBe(expected);
  });
});
