import { getApp } from 'firebase/app';
import { getMessaging, getToken, type MessagePayload, type Messaging, onMessage } from 'firebase/messaging';
import { type AuthorizationStatus, type PushMessage, PushMessagingPort } from './push_messaging_port';

function messageOf(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId ?? null,
    data: payload.data ?? {},
    notification: payload.notification
      ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
      : null,
  };
}

/** Firebase Cloud Messaging in a browser, through the firebase SDK. Browsers cannot subscribe themselves to
 *  topics, and background delivery belongs to a service worker; both are reported as failures. */
export class PushMessagingWeb extends PushMessagingPort {
  #messaging: Messaging | null = null;

  #client(): Messaging {
    this.#messaging ??= getMessaging(getApp());
    return this.#messaging;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The app draws foreground pushes itself; the browser shows none.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Topic "${topic}": web clients are subscribed by the server`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`Topic "${topic}": web clients are unsubscribed by the server`);
  }

  async getToken(): Promise<string | null> {
    return (await getToken(this.#client())) || null;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.#client(), (payload) => listener(messageOf(payload)));
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {}
}
