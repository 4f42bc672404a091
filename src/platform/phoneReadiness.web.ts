import type { NotificationPermissionState, PhoneReadiness } from './phoneReadiness.types';

export type {
  BatteryState,
  ChannelState,
  NotificationPermissionState,
  PhoneReadiness,
} from './phoneReadiness.types';

/**
 * The browser tells only its notification permission: it has no channels, battery settings or
 * Do Not Disturb of its own, and no page of settings a site may open.
 */

function permission(): NotificationPermissionState | undefined {
  if (typeof Notification === 'undefined') return undefined;
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'notAsked';
}

export const phoneReadiness: PhoneReadiness = {
  opensSettings: false,
  async notificationPermission() {
    return permission();
  },
  async channelState() {
    return undefined;
  },
  async battery() {
    return undefined;
  },
  async doNotDisturb() {
    return undefined;
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return undefined;
    await Notification.requestPermission();
    return permission();
  },
  async openNotificationSettings() {},
  async openBatteryOptimizationSettings() {},
  async openPowerManagerSettings() {},
};
