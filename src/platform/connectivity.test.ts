import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { checkConnectivity, ConnectivityStore, isConnectedState } from './connectivity';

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

describe('the store', () => {
  const offline = {
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
    details: null,
  };

  it.each([
    ['answers', true],
    ['does not answer', false],
  ])(
    'with no link reported, counts as online when a probe is given and the backend %s',
    async (_name, answers) => {
      fetchState.mockResolvedValueOnce(offline);
      const probe = jest.fn(async () => answers);
      const store = new ConnectivityStore(probe);
      await expect(store.check()).resolves.toBe(answers);
      expect(store.isOnline).toBe(answers);
      expect(probe).toHaveBeenCalledTimes(1);
    },
  );

  it('asks no probe while the platform reports a link, and follows the platform events', async () => {
    const probe = jest.fn(async () => false);
    const store = new ConnectivityStore(probe);
    const heard: boolean[] = [];
    store.subscribe((online) => heard.push(online));
    await expect(store.check()).resolves.toBe(true);
    expect(probe).not.toHaveBeenCalled();
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0];
    listener?.(offline);
    expect([store.isOnline, heard]).toEqual([false, [false]]);
  });
});

it('keeps the answer of the latest check apart from the events that came after it', async () => {
  const store = new ConnectivityStore();
  fetchState.mockResolvedValueOnce({
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
    details: null,
  });
  await store.check();
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0];
  listener?.({ type: NetInfoStateType.wifi, isConnected: true });
  expect([store.isOnline, store.lastChecked]).toEqual([true, false]);
});
