/*
 * Posts notifications through the Capacitor plugin and turns its answers into the port's terms. A
 * payload makes a round trip: `show` stores it under `extra`, and the listener added by
 * `initialize` reads it back from the tapped notification and hands it to `onTap`. The class keeps
 * no state of its own; channels and permission live with the system, so a channel has to be
 * created before a notification names it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  AndroidPermissionStatus,
  LocalNotificationsPort,
  NotificationChannel,
  ShownNotification,
} from './local_notifications_port';

/**
 * Any other string, such as "prompt-with-rationale", also becomes 'denied', the status that leaves
 * room to ask again.
 */
function statusOf(display: string): AndroidPermissionStatus {
  if (display === 'granted') return 'granted';
  // "denied" once the system no longer asks; "prompt" while it still may.
  return display === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Local notifications on Android through the Capacitor plugin, on the channels made at start-up. */
export class LocalNotificationsNative implements LocalNotificationsPort {
  async initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is untyped and may be absent, so anything but a string reaches `onTap` as null.
      const payload = action.notification.extra?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  get supportsChannels(): boolean {
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: 'default',
      vibration: true,
      lights: false,
      visibility: 1,
    });
  }

  async show(notification: ShownNotification): Promise<void> {
    // With no `schedule` entry, the plugin posts the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          summaryText: notification.summaryText,
          channelId: notification.channel.id,
          smallIcon: 'ic_launcher',
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async getLaunchPayload(): Promise<string | null> {
    // On Android a launching tap arrives through the action listener registered in initialize.
    return null;
  }

  async androidPermissionStatus(): Promise<AndroidPermissionStatus> {
    return statusOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestAndroidPermission(): Promise<AndroidPermissionStatus> {
    return statusOf((await LocalNotifications.requestPermissions()).display);
  }
}
