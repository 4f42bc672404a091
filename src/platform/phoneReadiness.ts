/*
 * Turns Notifee's raw statuses and channel records into the app's own small set of states, asking
 * Notifee afresh on each read and caching nothing. Both the permission read and the prompt go
 * through one mapping, so they can't disagree on a status.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import type { ChannelState, NotificationPermissionState, PhoneReadiness } from './phoneReadiness.types';

export type {
  BatteryState,
  ChannelState,
  NotificationPermissionState,
  PhoneReadiness,
} from './phoneReadiness.types';

/**
 * Android, through Notifee. Do Not Disturb is not among what Notifee reads (it needs the
 * interruption filter of the system's notification manager), so it is reported as not known.
 */

function permissionOf(status: AuthorizationStatus): NotificationPermissionState {
  // The comparison also takes PROVISIONAL (2), which ranks above AUTHORIZED (1), as granted.
  if (status >= AuthorizationStatus.AUTHORIZED) return 'granted';
  return status === AuthorizationStatus.NOT_DETERMINED ? 'notAsked' : 'denied';
}

export const phoneReadiness: PhoneReadiness = {
  opensSettings: true,

  async notificationPermission() {
    return permissionOf((await notifee.getNotificationSettings()).authorizationStatus);
  },

  async channelState(channelKey): Promise<ChannelState> {
    const channel = await notifee.getChannel(channelKey);
    if (!channel) return 'missing';
    // Must come before the comparison below: NONE is 0, so it would otherwise pass as 'lowered'.
    if (channel.blocked || channel.importance === AndroidImportance.NONE) return 'blocked';
    // An importance left out counts as DEFAULT, hence 'lowered'; HIGH and above give 'asMade'.
    return (channel.importance ?? AndroidImportance.DEFAULT) < AndroidImportance.HIGH ? 'lowered' : 'asMade';
  },

  async battery() {
    // The two reads run side by side, and if either rejects, the whole answer rejects.
    const [optimized, powerManager] = await Promise.all([
      notifee.isBatteryOptimizationEnabled(),
      notifee.getPowerManagerInfo(),
    ]);
    return { optimized, makerPowerManager: Boolean(powerManager?.activity) };
  },

  async doNotDisturb() {
    return undefined;
  },

  async requestPermission() {
    return permissionOf((await notifee.requestPermission()).authorizationStatus);
  },

  openNotificationSettings(channelKey) {
    return notifee.openNotificationSettings(channelKey);
  },

  openBatteryOptimizationSettings() {
    return notifee.openBatteryOptimizationSettings();
  },

  openPowerManagerSettings() {
    return notifee.openPowerManagerSettings();
  },
};
