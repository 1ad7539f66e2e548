import { LocalNotificationsLocal } from '@/platform/local_notifications/local_notifications_local';
import type { LocalNotificationsPort } from '@/platform/local_notifications/local_notifications_port';
import { firebaseOptions, isNativeApp } from '@/platform/platform';
import { exposeTestHook } from '@/platform/test_hooks';
import { showPermissionSheet } from '../local_notifications/banner_overlay';
import type { PushMessagingPort } from './push_messaging_port';

export interface PushPlatform {
  readonly messaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
}

let chosen: Promise<PushPlatform> | null = null;

async function localPush(): Promise<PushPlatform> {
  // Its socket library loads after the first screen's code.
  const { PushMessagingLocal, pushMessageOf } = await import('./push_messaging_local');
  const origin = (import.meta.env.VITE_CHAT_BASE_URL ?? '').replace(/\/+$/, '') || window.location.origin;
  const messaging = new PushMessagingLocal(origin);
  messaging.onPermissionPrompt = showPermissionSheet;
  const localNotifications = new LocalNotificationsLocal();
  exposeTestHook('push', {
    token: () => messaging.getToken(),
    /** A push as Firebase would hand it over: in the foreground, or as a tap on its system notification. */
    deliver: (message: unknown, options: { opened?: boolean } = {}) => {
      const push = pushMessageOf(message);
      if (push) messaging.deliver(push, options.opened === true);
    },
    refreshToken: () => messaging.refreshToken(),
  });
  exposeTestHook('notifications', {
    shown: localNotifications.shown,
    channels: localNotifications.channels,
    tap: (id: number) => localNotifications.tap(id),
  });
  return { messaging, localNotifications };
}

async function realPush(): Promise<PushPlatform> {
  if (isNativeApp()) {
    const [{ PushMessagingNative }, { LocalNotificationsNative }] = await Promise.all([
      import('./push_messaging_native'),
      import('@/platform/local_notifications/local_notifications_native'),
    ]);
    return { messaging: new PushMessagingNative(), localNotifications: new LocalNotificationsNative() };
  }
  const { PushMessagingWeb } = await import('./push_messaging_web');
  // A browser has no channels of its own: the app's banners are drawn over it.
  return { messaging: new PushMessagingWeb(), localNotifications: new LocalNotificationsLocal() };
}

/** Push messaging and local notifications of this build, chosen once: Firebase where it is configured,
 *  else the stand-in's. */
export function pushPlatform(): Promise<PushPlatform> {
  chosen ??= firebaseOptions() ? realPush() : localPush();
  return chosen;
}
