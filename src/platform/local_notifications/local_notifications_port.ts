export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's scale: 4 high, 5 maximum. */
  readonly importance: 4 | 5;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** The line under the body in the expanded (big-text) form. */
  readonly summaryText: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

export type AndroidPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** Banners the app posts itself, their Android channels and permission, and what a tap brings back. */
export abstract class LocalNotificationsPort {
  /** `onTap` gets the payload of a tapped notification. */
  abstract initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** False where there are no Android channels (the web). */
  abstract get supportsChannels(): boolean;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: ShownNotification): Promise<void>;
  /** The payload of the notification that launched the app, once; null when none did. */
  abstract getLaunchPayload(): Promise<string | null>;
  abstract androidPermissionStatus(): Promise<AndroidPermissionStatus>;
  abstract requestAndroidPermission(): Promise<AndroidPermissionStatus>;
}
