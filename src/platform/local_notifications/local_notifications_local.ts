import { showBanner } from './banner_overlay';
import type {
  AndroidPermissionStatus,
  LocalNotificationsPort,
  NotificationChannel,
  ShownNotification,
} from './local_notifications_port';

/** A test launches the app "from a notification" by leaving its payload here and reloading. */
export const LAUNCH_PAYLOAD_KEY = 'quenlow.local-notifications.launch';

/** Local notifications in the browser: heads-up banners drawn over the app, channels kept in memory. */
export class LocalNotificationsLocal implements LocalNotificationsPort {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  #onTap: (payload: string | null) => void = () => undefined;

  async initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.#onTap = options.onTap;
  }

  get supportsChannels(): boolean {
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    showBanner(
      {
        id: notification.id,
        channelId: notification.channel.id,
        title: notification.title,
        body: notification.body,
        summaryText: notification.summaryText,
      },
      () => this.tap(notification.id),
    );
  }

  /** What a tap on the banner does; also reachable from tests. */
  tap(id: number): boolean {
    const notification = this.shown.findLast((shown) => shown.id === id);
    if (!notification) return false;
    this.#onTap(notification.payload);
    return true;
  }

  async getLaunchPayload(): Promise<string | null> {
    const payload = sessionStorage.getItem(LAUNCH_PAYLOAD_KEY);
    sessionStorage.removeItem(LAUNCH_PAYLOAD_KEY);
    return payload;
  }

  async androidPermissionStatus(): Promise<AndroidPermissionStatus> {
    return 'unavailable';
  }

  async requestAndroidPermission(): Promise<AndroidPermissionStatus> {
    return 'unavailable';
  }
}
