import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { connectivity } from '@/platform/connectivity';

/** The platform reports a Wi-Fi link (true) or none (false) from now on, and the store knows it. */
export function setConnection(online: boolean): void {
  const state = online
    ? { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null }
    : { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null };
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
  connectivity.reset(online);
}
