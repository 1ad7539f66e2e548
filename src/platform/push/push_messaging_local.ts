import { io, type Socket } from 'socket.io-client';
import { type AuthorizationStatus, type PushMessage, PushMessagingPort } from './push_messaging_port';

const TOKEN_KEY = 'quenlow.local-push.token';
/** "granted" (the default), "denied", or "prompt": ask with a sheet that the buyer may leave unanswered. */
export const PERMISSION_KEY = 'quenlow.local-push.permission';
const LAUNCH_WAIT_MS = 2000;

type Listener<T> = (value: T) => void;

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `local-fcm-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function pushMessageOf(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const data = typeof raw.data === 'object' && raw.data !== null ? (raw.data as Record<string, unknown>) : {};
  const part = raw.notification as Record<string, unknown> | null | undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    messageId: text(raw.messageId),
    data,
    notification: part && typeof part === 'object' ? { title: text(part.title), body: text(part.body) } : null,
  };
}

/**
 * Push messaging on this machine: the stand-in server plays Firebase Cloud Messaging over its "/push"
 * socket. It knows the device by a token kept across reloads, holds topic subscriptions per token, and
 * sends messages as foreground pushes, as taps on a system notification, or as the push that launched the app.
 */
export class PushMessagingLocal extends PushMessagingPort {
  readonly #socket: Socket;
  readonly #topics = new Set<string>();
  readonly #tokenListeners = new Set<Listener<string>>();
  readonly #messageListeners = new Set<Listener<PushMessage>>();
  readonly #openedListeners = new Set<Listener<PushMessage>>();
  #background: ((message: PushMessage) => Promise<void>) | null = null;
  #initialAsked = false;
  /** The buyer's answer to the permission sheet, when it is open. */
  onPermissionPrompt: (answer: (granted: boolean) => void) => void = () => undefined;

  constructor(origin: string) {
    super();
    this.#socket = io(`${origin}/push`, {
      path: '/socket.io/',
      transports: ['websocket', 'polling'],
      auth: (send) => send({ token: this.#token() }),
    });
    // Subscriptions live on the server per token; say them again after every (re)connection.
    this.#socket.on('connect', () => {
      for (const topic of this.#topics) this.#socket.emit('subscribe', { token: this.#token(), topic });
    });
    this.#socket.on('push', (payload: { message?: unknown; opened?: boolean }) => {
      const message = pushMessageOf(payload?.message);
      if (message) this.deliver(message, payload.opened === true);
    });
    this.#socket.on('token_refresh', () => this.refreshToken());
  }

  /** Hands a message to the app as the platform would: a tap when `opened`, else by foreground or not. */
  deliver(message: PushMessage, opened = false): void {
    if (opened) {
      for (const listener of [...this.#openedListeners]) listener(message);
    } else if (document.visibilityState === 'hidden' && this.#background) {
      void this.#background(message);
    } else {
      for (const listener of [...this.#messageListeners]) listener(message);
    }
  }

  refreshToken(): string {
    const token = newToken();
    localStorage.setItem(TOKEN_KEY, token);
    this.#socket.disconnect().connect();
    for (const listener of [...this.#tokenListeners]) listener(token);
    return token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const stored = localStorage.getItem(PERMISSION_KEY) ?? 'granted';
    if (stored === 'granted') return 'authorized';
    if (stored === 'denied') return 'denied';
    const granted = await new Promise<boolean>((resolve) => this.onPermissionPrompt(resolve));
    localStorage.setItem(PERMISSION_KEY, granted ? 'granted' : 'denied');
    return granted ? 'authorized' : 'denied';
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  // Like the SDK, the request is queued for the server and sent once connected; start-up does not wait for it.
  async subscribeToTopic(topic: string): Promise<void> {
    this.#topics.add(topic);
    this.#socket.emit('subscribe', { token: this.#token(), topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.#topics.delete(topic);
    this.#socket.emit('unsubscribe', { token: this.#token(), topic });
  }

  async getToken(): Promise<string | null> {
    return this.#token();
  }

  onTokenRefresh(listener: Listener<string>) {
    this.#tokenListeners.add(listener);
    return () => this.#tokenListeners.delete(listener);
  }

  onMessage(listener: Listener<PushMessage>) {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>) {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.#initialAsked) return null;
    this.#initialAsked = true;
    const reply = await this.#ask('launch_message', { token: this.#token() }).catch(() => null);
    return pushMessageOf(reply);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.#background = handler;
  }

  #token(): string {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = newToken();
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  /** An event with an acknowledgement, once connected; rejects when the server is out of reach. */
  #ask(event: string, payload: unknown): Promise<unknown> {
    return this.#socket.timeout(LAUNCH_WAIT_MS).emitWithAck(event, payload);
  }
}
