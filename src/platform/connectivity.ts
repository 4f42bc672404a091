import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { apiBaseUrl } from '@/api/endpoints';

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

type Listener = (online: boolean) => void;

/** Whether the backend answers at all (any status), within a short wait. */
type BackendProbe = () => Promise<boolean>;

const PROBE_MS = 2000;

/**
 * A browser's online flag says nothing of a backend on this machine (the sandbox on loopback
 * answers with no network at all), so the browser asks the backend itself before it says
 * "no connection". The answer's content does not matter, and is not readable here.
 */
const probeBackend: BackendProbe = async () => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_MS);
  try {
    await fetch(apiBaseUrl(), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * The one place that knows whether the phone has a connection. It follows the platform's own
 * connection events from the first use on, and `check()` asks the platform afresh (a screen's
 * opening, a retry, a submit). Screens and view models read `isOnline` or ask `check()`; nothing
 * else writes it.
 */
export class ConnectivityStore {
  private online = true;
  private checked = true;
  private listening: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  /** `probe`: asked when the platform reports no link (the browser's form of the store). */
  constructor(private readonly probe?: BackendProbe) {}

  /** The last known answer; true until the platform has said otherwise. */
  get isOnline(): boolean {
    this.listen();
    return this.online;
  }

  /**
   * The answer of the latest `check()`, whatever events came after it: a screen's gate shows what
   * its own check found until its retry checks again.
   */
  get lastChecked(): boolean {
    return this.checked;
  }

  /** Asks the platform for the current connection; a failing query counts as no connection. */
  async check(): Promise<boolean> {
    this.listen();
    let online: boolean;
    try {
      online = isConnectedState(await NetInfo.fetch());
    } catch {
      online = false;
    }
    if (!online && this.probe) online = await this.probe();
    this.checked = online;
    this.set(online);
    return online;
  }

  /** Calls `listener` whenever the answer changes. */
  subscribe(listener: Listener): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For tests: back to the state of a fresh start, no longer following the platform. */
  reset(online = true): void {
    this.listening?.();
    this.listening = undefined;
    this.listeners.clear();
    this.online = online;
    this.checked = online;
  }

  private listen(): void {
    if (this.listening) return;
    try {
      this.listening = NetInfo.addEventListener((state) => this.set(isConnectedState(state)));
    } catch {
      // No connection events on this platform: the answers of `check()` are all there is.
      this.listening = () => undefined;
    }
  }

  private set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

export const connectivity = new ConnectivityStore(Platform.OS === 'web' ? probeBackend : undefined);

/** Asks the platform for the current connection (the shared store's `check`). */
export function checkConnectivity(): Promise<boolean> {
  return connectivity.check();
}
