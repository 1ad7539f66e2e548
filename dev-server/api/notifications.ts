/*
 * Serves the buyer's notification list over HTTP and plays the push service over a socket
 * namespace. Two store slices hold the state: the notifications, and the push data with its
 * subscriptions, received device tokens and waiting launch message. A device connects with its
 * token and joins rooms for that token and for its topics; a control request then picks a room and
 * emits a push to it. A launch message takes another way: it is stored until a device asks for it.
 */
import type { Socket } from 'socket.io';
import type { Store } from '../store';
import type { StandInRoutes } from './features';
import { HttpError } from './router';

/**
 * The read routes change `isRead` on the stored record itself, so the next list shows it.
 */
export interface BuyerNotificationRecord {
  id: string;
  title: string;
  message: string;
  type: string;
  entityType: string | null;
  data: Record<string, unknown> | null;
  createdAt: string;
  isRead: boolean;
}

/**
 * Plain JSON data throughout, because GET "/push" on the control router returns it whole.
 */
export interface PushState {
  /** Topics per device token. */
  subscriptions: Record<string, string[]>;
  /** What PUT "/buyer/notifications/device-token" received, in order. */
  deviceTokens: { userId: string; deviceToken: string }[];
  /** The push that launches the next app start that asks for one. */
  launch: Record<string, unknown> | null;
}

export const NOTIFICATIONS_SLICE = 'notifications';
export const PUSH_SLICE = 'push';

const MINUTE = 60_000;

/** One notification of each category, newest first, timed from now so their relative times stay put. */
export function seedNotifications(now = Date.now()): BuyerNotificationRecord[] {
  // Turns an age in milliseconds into an ISO time: at(3 * 60 * MINUTE) is three hours before
  // `now`.
  const at = (ms: number) => new Date(now - ms).toISOString();
  return [
    {
      id: 'n1',
      title: 'Campaign is live',
      message: 'Your YouTube Views campaign has entered the dispatch queue.',
      type: 'ORDER_STARTED',
      entityType: 'ORDER',
      data: { serviceCode: 'YOUTUBE_VIEWS' },
      createdAt: at(90_000),
      isRead: false,
    },
    {
      id: 'n2',
      title: 'Wallet credited',
      message: 'Your escrow wallet was topped up.',
      type: 'wallet_credit',
      entityType: 'WALLET',
      data: { amount: 500 },
      createdAt: at(3 * 60 * MINUTE),
      isRead: false,
    },
    {
      id: 'n3',
      title: 'Proofs audited',
      message: 'We blocked 3 suspicious submissions on your campaign.',
      type: 'SECURITY_AUDIT',
      entityType: null,
      data: { protection: true },
      createdAt: at(2 * 24 * 60 * MINUTE),
      isRead: false,
    },
    {
      id: 'n4',
      title: 'Scheduled maintenance',
      message: 'The dashboard will be briefly unavailable on Sunday night.',
      type: 'SYSTEM',
      entityType: null,
      data: null,
      createdAt: at(8 * 24 * 60 * MINUTE),
      isRead: true,
    },
    {
      id: 'n5',
      title: 'Tasks completed',
      message: '120 of 500 views are done.',
      type: 'TASK_PROGRESS',
      entityType: null,
      data: null,
      createdAt: at(25 * 60 * MINUTE),
      isRead: true,
    },
  ];
}

/**
 * Node types a header as a string, a list or undefined; anything but a single string becomes
 * empty.
 */
function header(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives an empty object for null, arrays and plain values, so the callers can read fields from any
 * payload without a throw and then check each field's type.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The main API's notification centre and device token, and the stand-in's Firebase Cloud Messaging: devices
 * connect to the "/push" socket with their token, subscribe topics, and get pushes the control API sends.
 */
export function register({ api, sockets, control }: StandInRoutes, store: Store): void {
  // The handlers go through `.value` each time instead of keeping the array, so they see a list
  // that was replaced in the slice.
  const notifications = store.define<BuyerNotificationRecord[]>(NOTIFICATIONS_SLICE, () => seedNotifications());
  const push = store.define<PushState>(PUSH_SLICE, () => ({ subscriptions: {}, deviceTokens: [], launch: null }));
  const devices = sockets.of('/push');

  api
    .get('/buyer/notifications', () => ({ body: { success: true, notifications: notifications.value } }))
    .patch('/buyer/notifications/read-all', () => {
      for (const notification of notifications.value) notification.isRead = true;
      return { body: { success: true } };
    })
    .patch('/buyer/notifications/:id/read', ({ params }) => {
      // An unknown id gets a 404, while marking a read notification again simply succeeds.
      const notification = notifications.value.find((n) => n.id === params.id);
      if (!notification) throw new HttpError(404, 'Notification not found');
      notification.isRead = true;
      return { body: { success: true, notification } };
    })
    .put('/buyer/notifications/device-token', ({ body, headers }) => {
      const deviceToken = objectOf(body).deviceToken;
      if (typeof deviceToken !== 'string' || deviceToken === '') throw new HttpError(422, 'deviceToken is required');
      // Each call is appended, repeats included, so a test can see how often and in what order the
      // app registered.
      push.value.deviceTokens.push({ userId: header(headers['x-user-id']), deviceToken });
      return { body: { success: true } };
    });

  devices.on('connection', (socket: Socket) => {
    // A device without a token still connects but joins no token room; it can be reached through a
    // topic or by a push to everyone.
    const token = String(objectOf(socket.handshake.auth).token ?? '');
    if (token !== '') void socket.join(`token_${token}`);
    // Creates the device's list on first use and returns the stored array itself, so a push onto
    // it changes the state.
    const topics = (device: string) => {
      push.value.subscriptions[device] ??= [];
      return push.value.subscriptions[device];
    };
    socket.on('subscribe', (payload: unknown, ack?: (reply: unknown) => void) => {
      const { token: device, topic } = objectOf(payload);
      if (typeof device !== 'string' || typeof topic !== 'string' || topic === '') return ack?.({ ok: false });
      // Subscribing twice leaves one entry. The list is kept under the token in the payload, but
      // it is this socket that joins the room. Room membership ends with the connection while the
      // list stays, so a reconnected device has to subscribe again to receive topic pushes.
      const list = topics(device);
      if (!list.includes(topic)) list.push(topic);
      void socket.join(`topic_${topic}`);
      ack?.({ ok: true });
    });
    socket.on('unsubscribe', (payload: unknown, ack?: (reply: unknown) => void) => {
      const { token: device, topic } = objectOf(payload);
      if (typeof device === 'string' && typeof topic === 'string') {
        push.value.subscriptions[device] = topics(device).filter((t) => t !== topic);
        void socket.leave(`topic_${topic}`);
      }
      ack?.({ ok: true });
    });
    socket.on('launch_message', (_payload: unknown, ack?: (reply: unknown) => void) => {
      // Read, then cleared before the reply, so one launch message is handed out once and the next
      // request gets null.
      const launch = push.value.launch;
      push.value.launch = null;
      ack?.(launch);
    });
  });

  control
    // {topic? | token?, messageId?, notification?: {title, body}, data?, opened?, launch?}
    .post('/push', async ({ body }) => {
      const input = objectOf(body);
      // Missing parts become null or an empty object, so the app receives the same shape every
      // time.
      const message = {
        messageId: typeof input.messageId === 'string' ? input.messageId : null,
        notification: input.notification ?? null,
        data: objectOf(input.data),
      };
      // Nothing is emitted here, and a topic or token in the same request is not used: the message
      // waits for "launch_message".
      if (input.launch === true) {
        push.value.launch = message;
        return { body: { launch: true } };
      }
      // A topic wins over a token when both are given; with neither, the push goes to all devices
      // in the namespace.
      const room =
        typeof input.topic === 'string'
          ? `topic_${input.topic}`
          : typeof input.token === 'string'
            ? `token_${input.token}`
            : null;
      const target = room ? devices.to(room) : devices;
      // Counts the sockets in the target just before the emit, so 0 means nobody was listening; it
      // is not a receipt from the devices.
      const reached = (await target.fetchSockets()).length;
      target.emit('push', { message, opened: input.opened === true });
      return { body: { delivered: reached } };
    })
    .post('/push-token-refresh', () => {
      devices.emit('token_refresh');
      return { body: { refreshed: true } };
    })
    .get('/push', () => ({ body: push.value }));
}
