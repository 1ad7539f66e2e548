/*
 * Drives NotificationService through fake push and local-notification ports and a mocked router.
 * startService loads a new copy of the service, initializes it and hands back the controls:
 * `receive` delivers a foreground push, `tap` simulates a tapped notification, `shown` collects
 * banners and `log` reads the debug lines. Because modules are reloaded, module-level state such
 * as the singleton and the chat-page flag starts over with each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationsPort,
  ShownNotification,
} from '@/platform/local_notifications/local_notifications_port';
import type { PushMessage, PushMessagingPort } from '@/platform/push/push_messaging_port';

// Each story loads the service afresh, which is slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const openChat = vi.fn();
const openWallet = vi.fn();
const openNotifications = vi.fn();
// Vitest hoists this call above the constants, but the factory runs only when app_router is first
// imported, no earlier than startService, so they are set by then.
vi.mock('@/core/routes/app_router', () => ({ AppRouter: { openChat, openWallet, openNotifications } }));

function fakePush(permission: () => Promise<'authorized' | 'denied'> = async () => 'authorized') {
  const foreground: ((message: PushMessage) => void)[] = [];
  const shown: ShownNotification[] = [];
  let onTap: (payload: string | null) => void = () => undefined;
  const messaging = {
    requestPermission: permission,
    setForegroundPresentationOptions: async () => undefined,
    subscribeToTopic: vi.fn(async () => undefined),
    unsubscribeFromTopic: vi.fn(async () => undefined),
    getToken: async () => 'device-token',
    onTokenRefresh: () => () => undefined,
    onMessage: (listener: (message: PushMessage) => void) => {
      foreground.push(listener);
      return () => undefined;
    },
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => undefined,
  } as unknown as PushMessagingPort;
  const localNotifications = {
    initialize: async (options: { onTap: (payload: string | null) => void }) => {
      onTap = options.onTap;
    },
    supportsChannels: true,
    createChannel: async () => undefined,
    show: async (notification: ShownNotification) => {
      shown.push(notification);
    },
    getLaunchPayload: async () => null,
    androidPermissionStatus: async () => 'unavailable',
    requestAndroidPermission: async () => 'unavailable',
  } as unknown as LocalNotificationsPort;
  const receive = (message: Partial<PushMessage>) => {
    // The message is spread last, so a test names only the fields it needs and the rest stay
    // empty.
    for (const listener of foreground) listener({ messageId: null, data: {}, notification: null, ...message });
  };
  // `tap` is a wrapper so that it reads `onTap` at call time; passing the variable itself would
  // hand out the initial empty function.
  return { platform: { messaging, localNotifications }, shown, receive, tap: (p: string | null) => onTap(p) };
}

async function startService(push = fakePush()) {
  // Clears the module cache, then registers the push platform with doMock, which is not hoisted
  // and must come before the import of the service.
  vi.resetModules();
  vi.doMock('@/platform/push/push_platform', () => ({ pushPlatform: async () => push.platform }));
  const module = await import('./notification_service');
  // Imported after the reset to get the module copy the service uses; a static import would set
  // the flag on another copy.
  const flag = await import('./chat_page_flag');
  const { debugLogLines } = await import('@/core/utils/debug_log');
  await module.NotificationService.instance.initialize();
  return { service: module.NotificationService.instance, module, flag, log: debugLogLines, ...push };
}

afterEach(() => vi.useRealTimers());

describe('foreground pushes', () => {
  it('holds back a chat push while the chat is open and shows it on the chat channel once closed', async () => {
    const { receive, shown, flag, log } = await startService();
    flag.setChatPageOpen(true);
    receive({ messageId: 'm1', data: { type: 'BUYER_SUPPORT_CHAT' } });
    expect(shown).toHaveLength(0);
    expect(log()).toContain('💬 [BUYER NOTIF] User is currently looking at chat page. Suppressing banner.');
    flag.setChatPageOpen(false);
    // The held-back delivery must not count m1 as seen, or this one would be dropped as a
    // duplicate; m1 arrives twice here, yet one banner is expected.
    receive({ messageId: 'm1', data: { type: 'BUYER_SUPPORT_CHAT' } });
    receive({ messageId: 'm1', data: { type: 'BUYER_SUPPORT_CHAT' } });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      title: 'Support Team',
      body: 'You have a new message from support',
      summaryText: 'VIP Support',
      channel: { id: 'buyer_support_chat' },
    });
    expect(JSON.parse(shown[0]?.payload ?? '')).toStrictEqual({
      type: 'BUYER_SUPPORT_CHAT',
      title: 'Support Team',
      body: 'You have a new message from support',
    });
  });

  it('puts a wallet push on the campaign channel and forgets the oldest of more than 50 keys', async () => {
    const { receive, shown } = await startService();
    receive({
      messageId: 'w',
      data: { type: 'WALLET_CREDIT' },
      notification: { title: 'Wallet credited', body: '₹500' },
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ channel: { id: 'buyer_campaign_notifications' }, summaryText: 'Quenlow' });
    // With w these make 51 keys, one over the limit, so w is forgotten and shows again: 1 + 50 + 1
    // = 52 banners. Were it still remembered, the count would stop at 51.
    for (let i = 0; i < 50; i += 1) receive({ messageId: `x${i}`, notification: { title: 'T', body: 'B' } });
    receive({
      messageId: 'w',
      data: { type: 'WALLET_CREDIT' },
      notification: { title: 'Wallet credited', body: '₹500' },
    });
    await vi.waitFor(() => expect(shown).toHaveLength(52));
  });
});

describe('taps', () => {
  it.each([
    { payload: '{"type":"BUYER_SUPPORT_CHAT"}', opens: 'chat' },
    { payload: 'new_support_reply', opens: 'chat' },
    { payload: '{"type":"ORDER","title":"Support Team"}', opens: 'chat' },
    { payload: '{"type":"escrow_release"}', opens: 'wallet' },
    { payload: '{"type":"ORDER_DONE"}', opens: 'notifications' },
    { payload: '{"type": broken', opens: 'nothing' },
    { payload: '', opens: 'nothing' },
  ])('$payload opens $opens', async ({ payload, opens }) => {
    const { tap } = await startService();
    // The router mocks are shared by the whole file, so calls from earlier cases would otherwise
    // be counted.
    openChat.mockClear();
    openWallet.mockClear();
    openNotifications.mockClear();
    tap(payload);
    const calls = { chat: openChat, wallet: openWallet, notifications: openNotifications };
    for (const [name, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(name === opens ? 1 : 0);
  });
});

it('does not hold start-up when the permission prompt is left unanswered', async () => {
  // setImmediate stays real, because the loop below needs it to let the imports finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const push = fakePush(() => new Promise(() => undefined));
  let started: Awaited<ReturnType<typeof startService>> | null = null;
  // Not awaited: start-up waits on a fake timer that moves only when the loop advances it.
  void startService(push).then((value) => {
    started = value;
  });
  // The module loads in real time; the 4-second limit passes in fake time.
  for (let turns = 0; !started && turns < 5000; turns += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(100);
  }
  // The cast is needed since TypeScript does not see the assignment in the callback and narrows
  // `started` to null. If start-up never finished, the empty log fails the checks.
  const log = (started as Awaited<ReturnType<typeof startService>> | null)?.log() ?? [];
  expect(log.some((line) => line.startsWith('⚠️ [BUYER FCM PERMISSION ERROR]'))).toBe(true);
  expect(log).toContain('✅ [BUYER NOTIF] Buyer Notification Engine initialized successfully');
});

it('subscribes the sanitised personal topic', async () => {
  const { module } = await startService();
  // Space and plus become underscores, while the other characters stay, as FCM allows them in
  // topic names.
  expect(module.personalTopicOf('a b+c-_.~%9')).toBe('buyer_a_b_c-_.~%9');
});
