/*
 * Tests the Android adapter against Notifee's own Jest mock: first the pure mapping from app
 * content to a Notifee notification, then the calls made for channels, posting, scheduling,
 * permission and taps. The adapter module is loaded once, so its remembered permission answer and
 * its action listener outlive a single test. Tests that depend on that state must allow for what
 * ran before them.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
} from '@notifee/react-native';
import { AppState } from 'react-native';

import { androidNotification, localNotifications, NEW_ORDER_VIBRATION_MS, SMALL_ICON } from './localNotifications';
import type { LocalNotificationContent } from './localNotifications.types';

// The setup gives every other test the fake; this one is about the Android form itself.
jest.unmock('@/platform/localNotifications');
// The require sits inside the factory because Jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

/**
 * The baseline with all the picture options set; tests spread it and change one or two fields.
 */
const imagePush: LocalNotificationContent = {
  id: 0,
  channelKey: 'image_channel',
  title: 'Big sale',
  body: 'Up to 50% off',
  payload: { title: 'Big sale', body: 'Up to 50% off', image: 'https://shop.example.com/banner.png' },
  layout: 'bigPicture',
  bigPicture: 'https://shop.example.com/banner.png',
  largeIcon: 'https://shop.example.com/banner.png',
  hideLargeIconOnExpand: true,
  wakeUpScreen: true,
  displayOnForeground: true,
  displayOnBackground: true,
  locked: false,
};

/**
 * Shares id 0 with the image push, so both map to the Notifee id '0', and leaves out the picture,
 * the large icon and the visibility.
 */
const generalPush: LocalNotificationContent = {
  id: 0,
  channelKey: 'general_channel',
  title: 'New Order Received',
  body: 'Order #12 has been assigned to you.',
  payload: {},
  layout: 'default',
  wakeUpScreen: true,
  displayOnForeground: true,
  displayOnBackground: true,
  locked: false,
};

// Clears the recorded calls but keeps mock implementations, so the call counts and calls[0] below
// belong to the running test alone.
beforeEach(() => jest.clearAllMocks());

describe('androidNotification', () => {
  it('draws an image push as a big picture with the picture as large icon, hidden when expanded', () => {
    // The whole object is compared, so a field added to the mapping has to be added here too. The
    // numeric id becomes a string, and the null largeIcon inside style is what hides the icon on
    // expansion.
    expect(androidNotification(imagePush)).toEqual({
      id: '0',
      title: 'Big sale',
      body: 'Up to 50% off',
      data: imagePush.payload,
      android: {
        channelId: 'image_channel',
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.HIGH,
        lightUpScreen: true,
        ongoing: false,
        autoCancel: true,
        pressAction: { id: 'default', launchActivity: 'default' },
        largeIcon: 'https://shop.example.com/banner.png',
        style: {
          type: AndroidStyle.BIGPICTURE,
          picture: 'https://shop.example.com/banner.png',
          largeIcon: null,
        },
      },
    });
  });

  it('draws a general notification without picture or large icon, on the same id', () => {
    const built = androidNotification(generalPush);
    expect(built.id).toBe('0');
    // The key itself must be absent: toHaveProperty would also find one that is present with an
    // undefined value.
    expect(built.android).not.toHaveProperty('style');
    expect(built.android).not.toHaveProperty('largeIcon');
    expect(built.android).toMatchObject({
      channelId: 'general_channel',
      smallIcon: 'notification_icon',
      lightUpScreen: true,
    });
  });

  it('keeps the large icon when it should stay on expansion, and a locked notification on the tray', () => {
    const built = androidNotification({ ...imagePush, hideLargeIconOnExpand: false, locked: true });
    // With hiding switched off, style must have no largeIcon at all; a null there would fail this
    // comparison. Locking sets ongoing and autoCancel to opposite values.
    expect(built.android?.style).toEqual({ type: AndroidStyle.BIGPICTURE, picture: imagePush.bigPicture });
    expect(built.android).toMatchObject({ ongoing: true, autoCancel: false });
  });
});

describe('the Android notifications facility', () => {
  it('creates every channel as a heads-up one with sound', async () => {
    await localNotifications.initialize('resource://mipmap/notification', [
      {
        channelKey: 'image_channel',
        channelName: 'Image Notifications',
        channelDescription: 'Images',
        importance: 'max',
        playSound: true,
      },
    ]);
    // The app's 'max' becomes HIGH, and playSound becomes the 'default' sound. The icon name
    // passed to initialize has no effect on the channels.
    expect(notifee.createChannels).toHaveBeenCalledWith([
      {
        id: 'image_channel',
        name: 'Image Notifications',
        description: 'Images',
        importance: AndroidImportance.HIGH,
        sound: 'default',
      },
    ]);
  });

  it('makes the new-order channel heads-up, with sound, its own vibration and the whole text on the lock screen', async () => {
    await localNotifications.initialize('resource://mipmap/notification', [
      {
        channelKey: 'new_order_channel',
        channelName: 'New orders',
        channelDescription: 'Rings when an order is assigned to you',
        importance: 'max',
        playSound: true,
        vibration: true,
        visibility: 'public',
      },
    ]);
    // The vibration pattern is added only when the channel asks for vibration, which is why the
    // image channel above has none.
    expect(notifee.createChannels).toHaveBeenCalledWith([
      {
        id: 'new_order_channel',
        name: 'New orders',
        description: 'Rings when an order is assigned to you',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        vibration: true,
        vibrationPattern: NEW_ORDER_VIBRATION_MS,
        visibility: AndroidVisibility.PUBLIC,
      },
    ]);
    // Visibility is mapped separately for the channel and for the notification, so the second
    // mapping gets its own check.
    expect(androidNotification({ ...generalPush, visibility: 'public' }).android?.visibility).toBe(
      AndroidVisibility.PUBLIC,
    );
  });

  it('schedules a reminder without the alarm manager, and cancels shown and scheduled ones by id', async () => {
    await localNotifications.scheduleNotification({ ...generalPush, id: 1001 }, 1_700_000_060_000);
    // The exact trigger matters: an alarmManager option added to it would fail here. The time is
    // passed on unchanged, in milliseconds.
    expect(notifee.createTriggerNotification).toHaveBeenCalledWith(
      androidNotification({ ...generalPush, id: 1001 }),
      { type: TriggerType.TIMESTAMP, timestamp: 1_700_000_060_000 },
    );
    await localNotifications.cancelNotifications([1, 1001]);
    // Numeric ids become the same strings that posting uses; otherwise the cancel would match
    // nothing. Both go out in a single call.
    expect(notifee.cancelAllNotifications).toHaveBeenCalledWith(['1', '1001']);
  });

  it('posts the built notification', async () => {
    await localNotifications.createNotification(imagePush);
    expect(notifee.displayNotification).toHaveBeenCalledWith(androidNotification(imagePush));
  });

  it('in the foreground, posts only what is meant for the foreground', async () => {
    const before = AppState.currentState;
    // AppState is shared by the whole test file, so the finally block restores its state even when
    // a post throws.
    Object.assign(AppState, { currentState: 'active' });
    try {
      // Of these two posts the first is dropped and the second goes out, because only the
      // foreground flag counts while the app is active. Hence exactly one display call.
      await localNotifications.createNotification({ ...generalPush, displayOnForeground: false });
      await localNotifications.createNotification({ ...generalPush, displayOnBackground: false });
    } finally {
      Object.assign(AppState, { currentState: before });
    }
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('asks the system once for all channels and answers whether it was granted', async () => {
    // DENIED ranks below AUTHORIZED, so the answer is false. The cast lets the mock return just
    // the field the adapter reads.
    jest
      .mocked(notifee.requestPermission)
      .mockResolvedValue({ authorizationStatus: AuthorizationStatus.DENIED } as never);
    expect(await localNotifications.requestPermission('general_channel', ['alert'])).toBe(false);
    expect(await localNotifications.requestPermission('image_channel', ['alert'])).toBe(false);
    // The second channel gets the remembered promise. That promise lasts as long as the module, so
    // a permission request in an earlier test would bring this count to zero.
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reports a tap to the action listener', async () => {
    const actions: unknown[] = [];
    await localNotifications.setActionListener((action) => actions.push(action));
    // Setting the listener subscribes to foreground events; the handler is taken from that
    // recorded call and fed events by hand.
    const onEvent = jest.mocked(notifee.onForegroundEvent).mock.calls[0]?.[0];
    // A delivery is not a tap and must be ignored, so the list below holds the press alone.
    onEvent?.({ type: EventType.DELIVERED, detail: {} });
    onEvent?.({
      type: EventType.PRESS,
      detail: { notification: { id: '0', data: { image: 'x' } }, pressAction: { id: 'default' } },
    });
    // The notification's data comes back as the payload, and the press action's id as the action
    // key.
    expect(actions).toEqual([{ id: '0', actionKey: 'default', payload: { image: 'x' } }]);
  });
});
