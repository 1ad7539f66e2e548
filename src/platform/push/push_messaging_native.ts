import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { type AuthorizationStatus, type PushMessage, PushMessagingPort } from './push_messaging_port';

function messageOf(notification: Notification): PushMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  return {
    messageId: notification.id ?? null,
    data: data as Record<string, unknown>,
    notification:
      notification.title !== undefined || notification.body !== undefined
        ? { title: notification.title ?? null, body: notification.body ?? null }
        : null,
  };
}

/** Firebase Cloud Messaging on Android through its Capacitor plugin. A tap that launches the app arrives as
 *  an opened-app message, so there is no separate launch message. */
export class PushMessagingNative extends PushMessagingPort {
  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android shows no foreground pushes itself: the app posts its own banner.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const handle = FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
    return () => void handle.then((h) => h.remove());
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(messageOf(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {
    // The plugin delivers background pushes to the system tray; their taps come through onMessageOpenedApp.
  }
}
