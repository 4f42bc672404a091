import { phoneReadiness as platformReadiness, type PhoneReadiness } from '@/platform/phoneReadiness';

import { ChannelKeys } from './PushNotificationService';

type Translate = (key: string) => string;

export type ReadinessKey = 'permission' | 'channel' | 'battery' | 'powerManager' | 'doNotDisturb';

/** What opens the setting that fixes an item. */
export type ReadinessFix =
  'askPermission' | 'notificationSettings' | 'channelSettings' | 'batterySettings' | 'powerManagerSettings';

export interface ReadinessItem {
  readonly key: ReadinessKey;
  /** 'advice': the phone cannot tell, but it is worth a look (the maker's power manager). */
  readonly status: 'ok' | 'failing' | 'advice';
  /** The item's one line; written out as a call, so the translation check finds each key. */
  readonly line: (t: Translate) => string;
  readonly fix?: ReadinessFix;
}

/** A read the platform refuses counts as one it does not tell. */
async function read<T>(reading: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await reading();
  } catch {
    return undefined;
  }
}

/**
 * What stands between a new order and the rider's ear, item by item, in the order a rider fixes
 * them: the permission, the new-order channel, battery optimisation (and the maker's power
 * manager), Do Not Disturb. An item the platform does not tell is left out.
 */
export async function checkPhoneReadiness(
  probe: PhoneReadiness = platformReadiness,
): Promise<ReadinessItem[]> {
  const [permission, channel, battery, dnd] = await Promise.all([
    read(() => probe.notificationPermission()),
    read(() => probe.channelState(ChannelKeys.newOrder)),
    read(() => probe.battery()),
    read(() => probe.doNotDisturb()),
  ]);
  const items: ReadinessItem[] = [];
  if (permission === 'granted')
    items.push({ key: 'permission', status: 'ok', line: (t) => t('Notifications are allowed') });
  else if (permission === 'notAsked')
    items.push({
      key: 'permission',
      status: 'failing',
      line: (t) => t('Notifications are not allowed yet'),
      fix: 'askPermission',
    });
  else if (permission === 'denied')
    items.push(
      probe.opensSettings
        ? {
            key: 'permission',
            status: 'failing',
            line: (t) => t('Notifications are turned off for this app'),
            fix: 'notificationSettings',
          }
        : {
            key: 'permission',
            status: 'failing',
            line: (t) => t("Notifications are blocked in this browser's site settings"),
          },
    );

  // Without the permission no channel rings: the channel is the next thing to look at.
  if (channel === 'asMade')
    items.push({ key: 'channel', status: 'ok', line: (t) => t('New-order alerts ring at full level') });
  else if (channel === 'lowered')
    items.push({
      key: 'channel',
      status: 'failing',
      line: (t) => t('New-order alerts were turned down: they will not pop up or ring'),
      fix: 'channelSettings',
    });
  else if (channel === 'blocked')
    items.push({
      key: 'channel',
      status: 'failing',
      line: (t) => t('New-order alerts are turned off'),
      fix: 'channelSettings',
    });

  if (battery) {
    items.push(
      battery.optimized
        ? {
            key: 'battery',
            status: 'failing',
            line: (t) => t('Battery optimisation can stop alerts while the phone sleeps'),
            fix: 'batterySettings',
          }
        : { key: 'battery', status: 'ok', line: (t) => t('Battery optimisation is off for this app') },
    );
    if (battery.makerPowerManager)
      items.push({
        key: 'powerManager',
        status: 'advice',
        line: (t) => t("Your phone's own power manager may stop the app: allow it there"),
        fix: 'powerManagerSettings',
      });
  }

  if (dnd === true)
    items.push({
      key: 'doNotDisturb',
      status: 'failing',
      line: (t) => t('Do Not Disturb is on: alerts stay silent'),
    });
  else if (dnd === false)
    items.push({ key: 'doNotDisturb', status: 'ok', line: (t) => t('Do Not Disturb is off') });
  return items;
}

export function hasFailingItem(items: readonly ReadinessItem[]): boolean {
  return items.some((item) => item.status === 'failing');
}

/** Opens what fixes an item; the permission prompt is answered at once. */
export async function applyReadinessFix(
  fix: ReadinessFix,
  probe: PhoneReadiness = platformReadiness,
): Promise<void> {
  switch (fix) {
    case 'askPermission':
      await probe.requestPermission();
      return;
    case 'notificationSettings':
      return probe.openNotificationSettings();
    case 'channelSettings':
      return probe.openNotificationSettings(ChannelKeys.newOrder);
    case 'batterySettings':
      return probe.openBatteryOptimizationSettings();
    case 'powerManagerSettings':
      return probe.openPowerManagerSettings();
  }
}

/** The label of the button that applies a fix: each names what it opens. */
export function fixLabel(fix: ReadinessFix, t: Translate): string {
  switch (fix) {
    case 'askPermission':
      return t('Allow notifications');
    case 'notificationSettings':
      return t('Open notification settings');
    case 'channelSettings':
      return t('Open new-order alert settings');
    case 'batterySettings':
      return t('Open battery settings');
    case 'powerManagerSettings':
      return t('Open power manager');
  }
}

type Listener = () => void;

/**
 * One readiness check at a time, shared by whoever shows it: a newer check makes the answer of
 * an older one stale, so a late answer never overwrites a newer one.
 */
export class PhoneReadinessCheck {
  items: readonly ReadinessItem[] | undefined;
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly probe: () => PhoneReadiness = () => platformReadiness) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async check(): Promise<void> {
    const generation = ++this.generation;
    const items = await checkPhoneReadiness(this.probe());
    if (generation !== this.generation) return;
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }

  async fix(fix: ReadinessFix): Promise<void> {
    await applyReadinessFix(fix, this.probe()).catch(() => undefined);
    await this.check();
  }
}

/** The home banner, once closed, stays away until the rider signs out. */
const session = { bannerDismissed: false };

export function isReadinessBannerDismissed(): boolean {
  return session.bannerDismissed;
}

export function dismissReadinessBanner(): void {
  session.bannerDismissed = true;
}

export function resetReadinessSession(): void {
  session.bannerDismissed = false;
}
