import { dependenciesReady } from '@/core/di/dependencies_ready';
import { getIt, token } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { AppRouter } from '@/core/routes/app_router';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { asText } from '@/core/utils/json_readers';
import type { NotificationChannel } from '@/platform/local_notifications/local_notifications_port';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/push_messaging_port';
import { type PushPlatform, pushPlatform } from '@/platform/push/push_platform';
import { isChatPageOpen } from './chat_page_flag';

/** Registers the device's push token with the support-chat server for a buyer; true when it took it.
 *  The support feature provides it (core does not reach into features). */
export const CHAT_TOKEN_REGISTRAR =
  token<(buyerId: string, pushToken: string) => Promise<boolean>>('chat push-token registrar');

export const CHAT_CHANNEL: NotificationChannel = {
  id: 'buyer_support_chat',
  name: 'Support Desk & Chat Alerts',
  description: 'Instant push notifications when dedicated support desk responds',
  importance: 5,
};
export const CAMPAIGN_CHANNEL: NotificationChannel = {
  id: 'buyer_campaign_notifications',
  name: 'Campaign & Order Alerts',
  description: 'Updates on order progress, task reviews, and escrow balance',
  importance: 4,
};

const PERMISSION_LIMIT_MS = 4000;
const TOPIC_LIMIT_MS = 3000;
const TOKEN_LIMIT_MS = 4000;
const COLD_START_WAIT_MS = 1200;
const RECENT_BANNERS = 50;
const ICON = '@mipmap/ic_launcher';

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The personal topic of a buyer: characters topic names may not hold become "_". */
export function personalTopicOf(buyerId: string): string {
  return `buyer_${buyerId.replace(/[^a-zA-Z0-9\-_.~%]/g, '_')}`;
}

/** A fixed 31-bit hash of the key (Java's string hash, made non-negative). */
function notificationIdOf(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return Math.abs(hash) % 0x7fffffff;
}

/** A support-chat push: its data type, its title, or a data title that mentions support says so. */
function isChatPush(data: Readonly<Record<string, unknown>>, title: string | null): boolean {
  return data.type === 'BUYER_SUPPORT_CHAT' || title === 'Support Team' || asText(data.title, '').includes('Support');
}

/** Push notifications: permission, channels, topics, the token's registrations and the routing of taps.
 *  Its one instance is private; every caller goes through `instance`. Nothing it does throws. */
export class NotificationService {
  static #instance: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.#instance ??= new NotificationService();
    return NotificationService.#instance;
  }

  #push: PushPlatform | null = null;
  #isInitialized = false;
  #pushToken: string | null = null;
  readonly #recentBannerKeys = new Set<string>();
  /** The personal topic this device is subscribed to, so a sign-out or another buyer can leave it. */
  #personalTopic: string | null = null;

  private constructor() {}

  async initialize(): Promise<void> {
    if (this.#isInitialized) return;
    try {
      debugLog('🔔 [BUYER NOTIF] Initializing notification service...');
      const push = await pushPlatform();
      this.#push = push;
      await this._requestPermissions();
      await push.localNotifications.initialize({
        icon: ICON,
        onTap: (payload) => this._handleNotificationPayload(payload),
      });
      if (push.localNotifications.supportsChannels) {
        await push.localNotifications.createChannel(CHAT_CHANNEL);
        await push.localNotifications.createChannel(CAMPAIGN_CHANNEL);
      }
      await push.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      await this._subscribeToBuyerTopics();
      await this._retrieveAndStoreToken();
      this._setupListeners();
      this.#followSignOut();
      this.#isInitialized = true;
      debugLog('✅ [BUYER NOTIF] Buyer Notification Engine initialized successfully');
      void this.syncUserToken();
    } catch (error) {
      debugLog(`⚠️ [BUYER NOTIF] Init warning: ${String(error)}`);
    }
  }

  /** Registers the push token for the buyer with both servers and subscribes the buyer's topic. */
  async syncUserToken(buyerId?: string | null): Promise<void> {
    const push = this.#push ?? (await pushPlatform().catch(() => null));
    if (!push) return;
    if (!this.#pushToken) {
      try {
        this.#pushToken = await push.messaging.getToken();
      } catch {
        // Without a token there is nothing to register.
      }
    }
    const pushToken = this.#pushToken;
    if (!pushToken) return;
    const id = this.#buyerIdOf(buyerId);
    if (!id) return;
    debugLog(`🔄 [BUYER FCM SYNC] Syncing token for buyer: ${id}`);
    // The chat registrar and the HTTP client are rows the app registers after its first paint.
    const ready = await dependenciesReady().then(
      () => true,
      () => false,
    );
    try {
      if (getIt.isRegistered(CHAT_TOKEN_REGISTRAR)) await getIt.get(CHAT_TOKEN_REGISTRAR)(id, pushToken);
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM SYNC] Chat engine sync error: ${String(error)}`);
    }
    try {
      const topic = personalTopicOf(id);
      const previous = this.#personalTopic;
      this.#personalTopic = topic;
      await push.messaging.subscribeToTopic(topic);
      debugLog(`🔔 [BUYER FCM TOPIC] Subscribed to personal topic: ${topic}`);
      // Another buyer on this device no longer receives the previous one's pushes.
      if (previous && previous !== topic) await push.messaging.unsubscribeFromTopic(previous).catch(() => undefined);
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM SYNC] Personal topic error: ${String(error)}`);
    }
    if (!ready) return;
    try {
      const { DioClient } = await import('@/core/network/dio_client');
      await getIt.get(DioClient).put('/buyer/notifications/device-token', { deviceToken: pushToken });
      debugLog(`✅ [BUYER FCM SYNC] Token synced to Halvrin for buyer: ${id}`);
    } catch {
      // The main API gets the token again at the next sync.
    }
  }

  /** Leaves the personal topic of the buyer who signs out (the one last subscribed when no id is given), so
   *  the next buyer on this phone gets none of their pushes; "buyers" stays. Never fails. */
  async unsubscribeUserTopic(buyerId?: string | null): Promise<void> {
    const topic = buyerId ? personalTopicOf(buyerId) : this.#personalTopic;
    const push = this.#push ?? (await pushPlatform().catch(() => null));
    if (!topic || !push) return;
    if (this.#personalTopic === topic) this.#personalTopic = null;
    try {
      await push.messaging.unsubscribeFromTopic(topic);
      debugLog(`🔕 [BUYER FCM TOPIC] Left personal topic: ${topic}`);
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM TOPIC] Leaving personal topic failed: ${String(error)}`);
    }
  }

  async _requestPermissions(): Promise<void> {
    const push = this.#push;
    if (!push) return;
    try {
      const status = await withTimeout(push.messaging.requestPermission(), PERMISSION_LIMIT_MS, 'Permission request');
      debugLog(`🔔 [BUYER FCM PERMISSION] Status: ${status}`);
      if (status === 'authorized' || status === 'provisional') return;
      if ((await push.localNotifications.androidPermissionStatus()) === 'denied') {
        await withTimeout(
          push.localNotifications.requestAndroidPermission(),
          PERMISSION_LIMIT_MS,
          'Notification permission request',
        );
      }
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM PERMISSION ERROR]: ${String(error)}`);
    }
  }

  async _subscribeToBuyerTopics(): Promise<void> {
    try {
      await withTimeout(this.#push?.messaging.subscribeToTopic('buyers') ?? Promise.resolve(), TOPIC_LIMIT_MS, 'Topic');
      debugLog('🔔 [BUYER FCM TOPIC] Subscribed to topic: buyers');
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM TOPIC] Subscription error: ${String(error)}`);
    }
  }

  async _retrieveAndStoreToken(): Promise<void> {
    const push = this.#push;
    if (!push) return;
    try {
      this.#pushToken = await withTimeout(push.messaging.getToken(), TOKEN_LIMIT_MS, 'Token request');
      if (this.#pushToken) debugLog('🔔 [BUYER FCM TOKEN] Device push token retrieved');
      push.messaging.onTokenRefresh((fresh) => {
        this.#pushToken = fresh;
        debugLog('🔑 [BUYER FCM TOKEN REFRESHED]');
        void this.syncUserToken();
      });
    } catch (error) {
      debugLog(`⚠️ [BUYER FCM TOKEN ERROR]: ${String(error)}`);
    }
  }

  _setupListeners(): void {
    const push = this.#push;
    if (!push) return;
    push.messaging.onMessage((message) => {
      const title = message.notification?.title ?? null;
      debugLog(
        `🔔 [BUYER FCM FOREGROUND] Title: ${title} | Body: ${message.notification?.body ?? null} | Data: ${JSON.stringify(message.data)}`,
      );
      if (isChatPush(message.data, title) && isChatPageOpen()) {
        debugLog('💬 [BUYER NOTIF] User is currently looking at chat page. Suppressing banner.');
        return;
      }
      void this._showLocalNotification(message);
    });
    push.messaging.onMessageOpenedApp((message) => {
      debugLog(`🔔 [BUYER FCM OPENED APP] Clicked: ${JSON.stringify(message.data)}`);
      this._handleNotificationPayload(JSON.stringify(message.data));
    });
    void push.messaging
      .getInitialMessage()
      .then(async (message) => {
        if (!message) return;
        debugLog(`🔔 [BUYER FCM COLD START] Cold start notification: ${JSON.stringify(message.data)}`);
        await wait(COLD_START_WAIT_MS);
        this._handleNotificationPayload(JSON.stringify(message.data));
      })
      .catch(() => undefined);
    void push.localNotifications
      .getLaunchPayload()
      .then(async (payload) => {
        if (!payload) return;
        debugLog(`🔔 [BUYER LOCAL NOTIF COLD START] Payload: ${payload}`);
        await wait(COLD_START_WAIT_MS);
        this._handleNotificationPayload(payload);
      })
      .catch(() => undefined);
  }

  async _showLocalNotification(message: PushMessage): Promise<void> {
    const push = this.#push;
    if (!push) return;
    const title = message.notification?.title || asText(message.data.title, '') || 'Support Team';
    const body = message.notification?.body || asText(message.data.body, '') || 'You have a new message from support';
    const key = `${message.messageId ?? 'null'}_${title}_${body}`;
    if (this.#recentBannerKeys.has(key)) return;
    this.#recentBannerKeys.add(key);
    if (this.#recentBannerKeys.size > RECENT_BANNERS) {
      const oldest = this.#recentBannerKeys.values().next().value;
      if (oldest !== undefined) this.#recentBannerKeys.delete(oldest);
    }
    const chat = isChatPush(message.data, title);
    await push.localNotifications.show({
      id: notificationIdOf(key),
      title,
      body,
      channel: chat ? CHAT_CHANNEL : CAMPAIGN_CHANNEL,
      summaryText: chat ? 'VIP Support' : 'Quenlow',
      payload: JSON.stringify({ ...message.data, title, body }),
    });
  }

  _handleNotificationPayload(payload: string | null | undefined): void {
    if (!payload) return;
    try {
      const decoded: unknown = payload.startsWith('{') ? JSON.parse(payload) : { type: payload };
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The payload is not a JSON object');
      }
      const data = decoded as Record<string, unknown>;
      debugLog(`🎯 [BUYER NOTIF ACTION] Routing data: ${JSON.stringify(data)}`);
      const type = asText(data.type, '').toUpperCase();
      const title = asText(data.title, '');
      if (
        type === 'BUYER_SUPPORT_CHAT' ||
        type.includes('CHAT') ||
        type.includes('SUPPORT') ||
        title.includes('Support')
      ) {
        void AppRouter.openChat();
      } else if (type.includes('WALLET') || type.includes('ESCROW')) {
        void AppRouter.openWallet();
      } else {
        void AppRouter.openNotifications();
      }
    } catch (error) {
      debugLog(`⚠️ [BUYER NOTIF ACTION ERROR]: ${String(error)}`);
    }
  }

  #buyerIdOf(given: string | null | undefined): string | null {
    if (given) return given;
    const user = signedInUser();
    if (user?.uid) return user.uid;
    const stored = getIt.isRegistered(LocalStorageService) ? getIt.get(LocalStorageService).getUserId() : null;
    if (stored) return stored;
    if (user?.email) return `buyer_${user.email.split('@')[0]}`;
    return null;
  }

  /** A sign-out leaves the personal topic, so the next buyer on this phone gets none of the previous one's
   *  pushes. */
  #followSignOut(): void {
    try {
      platform().auth.onSignOut(() => void this.unsubscribeUserTopic());
    } catch {
      // No authentication platform: there is no sign-out to follow.
    }
  }
}

/** Runs in the background context when a push arrives while the app is not in the foreground. */
export async function buyerFirebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    const app = platform().firebaseApp;
    if (app.appCount() === 0) await app.initializeApp(null);
    debugLog(`🔔 [BUYER FCM BACKGROUND] Received: ${message.messageId} | ${JSON.stringify(message.data)}`);
  } catch (error) {
    debugLog(`⚠️ [BUYER FCM BACKGROUND] Init error: ${String(error)}`);
  }
}

/** Start-up's registration of the background handler with the messaging client. */
export function registerPushBackgroundHandler(): void {
  void pushPlatform()
    .then((push) => push.messaging.setBackgroundMessageHandler(buyerFirebaseMessagingBackgroundHandler))
    .catch(() => undefined);
}
