import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The link kinds that count as a connection: mobile data, Wi-Fi, ethernet and VPN. */
const CONNECTED_KINDS: ReadonlySet<string> = new Set([
  NetInfoStateType.cellular,
  NetInfoStateType.wifi,
  NetInfoStateType.ethernet,
  NetInfoStateType.vpn,
]);

/**
 * Whether the reported link is up. Only the kind of link counts, not whether the backend can be
 * reached. A browser names no link kind (it reports "other" or "unknown"), so there its
 * online flag decides.
 */
export function isConnectedState(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  platform = Platform.OS,
): boolean {
  if (CONNECTED_KINDS.has(state.type)) return true;
  if (
    platform === 'web' &&
    (state.type === NetInfoStateType.other || state.type === NetInfoStateType.unknown)
  ) {
    return state.isConnected === true;
  }
  return false;
}

/** Asks the platform for the current connection; a failing query counts as no connection. */
export async function checkConnectivity(): Promise<boolean> {
  try {
    return isConnectedState(await NetInfo.fetch());
  } catch {
    return false;
  }
}
