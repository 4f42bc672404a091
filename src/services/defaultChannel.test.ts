/*
 * Ties the push plugin's default channel in app.json to the channels the code declares; a plugin
 * listed by bare name has no options, so the lookup gives undefined and fails.
 */
import appJson from '../../app.json';

import { ChannelKeys, NOTIFICATION_CHANNELS } from './PushNotificationService';

it("names one of the app's own channels as the channel of push messages shown in the background", () => {
  const plugins: unknown[] = appJson.expo.plugins;
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications') as
    [string, { defaultChannel?: string }] | undefined;
  expect(entry?.[1].defaultChannel).toBe(ChannelKeys.general);
  expect(NOTIFICATION_CHANNELS.map((channel) => channel.channelKey)).toContain(entry?.[1].defaultChannel);
});
