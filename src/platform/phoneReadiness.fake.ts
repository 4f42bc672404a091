/*
 * Reads hand back plain fields that a test assigns, while the prompt and the settings calls append
 * a label to one shared log in call order. The prompt also copies its prepared answer into the
 * permission, so a later read sees it.
 */
import type {
  BatteryState,
  ChannelState,
  NotificationPermissionState,
  PhoneReadiness,
} from './phoneReadiness.types';

/** A phone for tests: its state is set by hand; what was opened is recorded. */
export class FakePhoneReadiness implements PhoneReadiness {
  opensSettings = true;
  permission: NotificationPermissionState | undefined = 'granted';
  /** The state of every channel; a key not listed is as made. */
  channels: Record<string, ChannelState> = {};
  channelsKnown = true;
  batteryState: BatteryState | undefined = { optimized: false, makerPowerManager: false };
  dnd: boolean | undefined = undefined;
  /** What the prompt answers. */
  promptAnswer: NotificationPermissionState = 'granted';
  readonly opened: string[] = [];

  reset(): void {
    this.opensSettings = true;
    this.permission = 'granted';
    this.channels = {};
    this.channelsKnown = true;
    this.batteryState = { optimized: false, makerPowerManager: false };
    this.dnd = undefined;
    this.promptAnswer = 'granted';
    // Emptied in place because the field is readonly; a reference taken earlier sees it empty too.
    this.opened.length = 0;
  }

  async notificationPermission() {
    return this.permission;
  }
  async channelState(channelKey: string) {
    // channelsKnown set to false wins over a listed state, so the answer is undefined as in a
    // browser.
    return this.channelsKnown ? (this.channels[channelKey] ?? 'asMade') : undefined;
  }
  async battery() {
    return this.batteryState;
  }
  async doNotDisturb() {
    return this.dnd;
  }
  async requestPermission() {
    this.opened.push('prompt');
    this.permission = this.promptAnswer;
    return this.permission;
  }
  async openNotificationSettings(channelKey?: string) {
    // An empty key is logged as 'notifications', just like no key.
    this.opened.push(channelKey ? `channel:${channelKey}` : 'notifications');
  }
  async openBatteryOptimizationSettings() {
    this.opened.push('battery');
  }
  async openPowerManagerSettings() {
    this.opened.push('powerManager');
  }
}
