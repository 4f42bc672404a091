/** Whether the app may post notifications; 'notAsked' until the rider has answered the prompt. */
export type NotificationPermissionState = 'granted' | 'denied' | 'notAsked';

/** A channel as the rider has left it: as made, lowered below heads-up, or blocked. */
export type ChannelState = 'asMade' | 'lowered' | 'blocked' | 'missing';

export interface BatteryState {
  /** The system may stop the app in the background to save battery. */
  optimized: boolean;
  /** The phone's maker has a power manager of its own, which the app can open. */
  makerPowerManager: boolean;
}

/**
 * What the phone tells about its readiness to alert the rider, and the settings pages that fix
 * it: Notifee on Android (phoneReadiness.ts), the browser's notification permission on the web
 * (phoneReadiness.web.ts). Every read answers `undefined` where the platform does not tell.
 */
export interface PhoneReadiness {
  /** The platform has settings pages the app can open (not so in a browser). */
  readonly opensSettings: boolean;
  notificationPermission(): Promise<NotificationPermissionState | undefined>;
  channelState(channelKey: string): Promise<ChannelState | undefined>;
  battery(): Promise<BatteryState | undefined>;
  /** Do Not Disturb is on. */
  doNotDisturb(): Promise<boolean | undefined>;
  /** Shows the platform's permission prompt; answers the permission afterwards. */
  requestPermission(): Promise<NotificationPermissionState | undefined>;
  /** The app's notification settings, or one channel's. */
  openNotificationSettings(channelKey?: string): Promise<void>;
  openBatteryOptimizationSettings(): Promise<void>;
  openPowerManagerSettings(): Promise<void>;
}
