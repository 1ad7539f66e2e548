/** A push message as the messaging client delivers it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging as far as the app uses it; shaped like the SDK. */
export abstract class PushMessagingPort {
  /** Asks for alert, badge and sound. May never answer while the buyer leaves the prompt open. */
  abstract requestPermission(): Promise<AuthorizationStatus>;
  abstract setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's push token, or null when there is none. */
  abstract getToken(): Promise<string | null>;
  /** Each listener returns its unsubscribe. */
  abstract onTokenRefresh(listener: (token: string) => void): () => void;
  /** Pushes that arrive while the app is in the foreground. */
  abstract onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose system notification was tapped while the app ran in the background. */
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose notification launched the app, once per process; null otherwise. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for pushes that arrive while the app is in the background. */
  abstract setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
