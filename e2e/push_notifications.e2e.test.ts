import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type BuyerSession, DEMO_SESSION, pushRoute, restartSignedIn, type WithHooks } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { deviceToken, pushState, routeNames, sendPush, shownBanners } from './support/push_hooks';
import { waitFor } from './support/wait_for';

/** A buyer with a stored session on the shell; start-up has set push up and synced the token. */
async function openShell(session: BuyerSession = DEMO_SESSION, before?: (page: Page) => Promise<void>) {
  // `before` is handed on to `restartSignedIn`; the permission test uses it to plant a stored
  // value that the start-up must find, and the other tests leave it out.
  const app = await openApp();
  await restartSignedIn(app.page, session, before);
  return app;
}

/**
 * Subscriptions are keyed by device token. While the token has no entry, the optional call gives
 * undefined and the polling goes on; the token itself is read once, before the polling starts.
 */
async function waitForTopic(app: AppUnderTest, topic: string) {
  const token = await deviceToken(app.page);
  await waitFor(async () => (await pushState(app)).subscriptions[token]?.includes(topic), { what: `topic ${topic}` });
}

const banner = (page: Page, title: string) => page.getByRole('button', { name: `Notification: ${title}` });

let app: AppUnderTest;
// The optional call covers a test whose opening failed before `app` was first set, so the clean-up
// does not hide the real error.
afterEach(() => app?.close());

describe('a buyer gets push notifications', () => {
  it('sees a wallet push as a banner on the campaign channel, and its tap opens the wallet', async () => {
    app = await openShell();
    const { page } = app;
    await waitForTopic(app, 'buyers');
    await sendPush(app, {
      topic: 'buyers',
      messageId: 'w1',
      notification: { title: 'Escrow credited', body: '₹500 added to your wallet' },
      data: { type: 'WALLET_CREDIT' },
    });
    await banner(page, 'Escrow credited').waitFor();
    expect(await banner(page, 'Escrow credited').getAttribute('data-channel')).toBe('buyer_campaign_notifications');
    expect((await shownBanners(page))[0]).toMatchObject({ summaryText: 'Quenlow', body: '₹500 added to your wallet' });
    await app.screenshot('push-wallet-banner');
    await banner(page, 'Escrow credited').click();
    // The last route name is the top of the stack, which is the screen the buyer sees.
    await waitFor(async () => (await routeNames(page)).at(-1) === '/wallet', { what: 'the wallet to open' });
  });

  it('holds a chat push back while the chat is open, shows it once on the chat channel when closed, and its tap opens the chat', async () => {
    app = await openShell();
    const { page } = app;
    await waitForTopic(app, `buyer_${DEMO_SESSION.userId}`);
    // This one message, with the same `messageId`, is sent three times: once with the chat open
    // and twice after it closes. One banner at the end means that a held-back delivery does not
    // use up the id, while a repeat of a shown one is dropped.
    const chatPush = {
      topic: `buyer_${DEMO_SESSION.userId}`,
      messageId: 'c1',
      data: { type: 'BUYER_SUPPORT_CHAT', title: 'Support Team', body: 'We replied to your question' },
    };
    await pushRoute(page, '/chat');
    await page.getByText('Support Desk', { exact: true }).waitFor();
    await sendPush(app, chatPush);
    // The log line proves the push was handled. Without this wait, the check for zero banners
    // could pass before the message arrived.
    await waitFor(async () =>
      (await page.evaluate(() => (window as unknown as WithHooks).__quenlow.debugLog.join('\n'))).includes(
        'Suppressing banner.',
      ),
    );
    expect(await shownBanners(page)).toHaveLength(0);

    await page.getByRole('button', { name: 'Back' }).click();
    // The chat must be gone before the next push, or that one would be held back too.
    await page.getByRole('navigation').waitFor();
    await sendPush(app, chatPush);
    await sendPush(app, chatPush);
    await banner(page, 'Support Team').waitFor();
    // Gives the second delivery time to raise a wrong extra banner before they are counted.
    await page.waitForTimeout(500);
    const shown = await shownBanners(page);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ summaryText: 'VIP Support', channel: { id: 'buyer_support_chat' } });
    await banner(page, 'Support Team').click();
    await page.getByText('Support Desk', { exact: true }).waitFor();
  });

  it.each([
    { data: { type: 'ORDER_COMPLETED' }, route: '/notifications' },
    { data: { type: 'escrow_release' }, route: '/wallet' },
    { data: { type: 'NEW_SUPPORT_REPLY' }, route: '/chat' },
  ])('routes a tapped system notification of type $data.type to $route', async ({ data, route }) => {
    app = await openShell();
    await waitForTopic(app, 'buyers');
    // `opened: true` stands for a tap on a notification shown by the system, so no banner is
    // clicked here and the route alone tells the result.
    await sendPush(app, { topic: 'buyers', data, opened: true });
    await waitFor(async () => (await routeNames(app.page)).at(-1) === route, { what: route });
  });

  it('routes the push that launched the app about 1.2 seconds after start, and a malformed launch opens nothing', async () => {
    app = await openShell();
    const { page } = app;
    await sendPush(app, { launch: true, data: { type: 'WALLET_TOPUP' } });
    // Unquoted `broken` makes this invalid JSON. Session storage survives a reload, so the next
    // start meets this entry along with the valid launch push.
    await page.evaluate(() => sessionStorage.setItem('quenlow.local-notifications.launch', '{"type": broken'));
    // The clock starts before the reload, so page loading counts too. The later check is therefore
    // a lower bound on the delay and sets no upper limit.
    const started = Date.now();
    await page.reload({ waitUntil: 'load' });
    await waitFor(async () => (await routeNames(page)).at(-1) === '/wallet', { what: 'the wallet to open' });
    expect(Date.now() - started).toBeGreaterThan(1200);
    const log = await page.evaluate(() => (window as unknown as WithHooks).__quenlow.debugLog.join('\n'));
    expect(log).toContain('⚠️ [BUYER NOTIF ACTION ERROR]');
    // With the start routes filtered out, exactly one `/wallet` may be left: the valid launch was
    // routed once and the malformed one added no screen.
    expect((await routeNames(page)).filter((name) => name !== '/main' && name !== '/')).toStrictEqual(['/wallet']);
  });

  it('registers an id with blanks and symbols under its sanitised topic and with both servers', async () => {
    // The blank, the plus and the at sign each become an underscore, which gives
    // `buyer_asha_rao_vip_shop` as the topic.
    const buyerId = 'asha rao+vip@shop';
    app = await openShell({ ...DEMO_SESSION, userId: buyerId });
    const token = await deviceToken(app.page);
    await waitForTopic(app, 'buyer_asha_rao_vip_shop');
    const chat = await app.standIn.waitForRequest({ method: 'POST', path: '/support-chat/api/support/buyer/token' });
    // Only the topic is sanitised; the chat server gets the id unchanged, and the token under two
    // keys.
    expect(chat.body).toStrictEqual({ buyerId, token, fcmToken: token });
    const main = await app.standIn.waitForRequest({ method: 'PUT', path: '/api/v1/buyer/notifications/device-token' });
    expect(main.body).toStrictEqual({ deviceToken: token });
    const log = await app.page.evaluate(() => (window as unknown as WithHooks).__quenlow.debugLog.join('\n'));
    expect(log).not.toContain(token);
  });

  it('registers the refreshed token after a token refresh', async () => {
    app = await openShell();
    // Waits for the start-up registration, so that the refresh replaces a token already sent
    // instead of overlapping with it.
    await app.standIn.waitForRequest({ method: 'PUT', path: '/api/v1/buyer/notifications/device-token' });
    const fresh = await app.page.evaluate(() =>
      (window as unknown as { __quenlow: { push: { refreshToken(): string } } }).__quenlow.push.refreshToken(),
    );
    await waitFor(async () => (await pushState(app)).deviceTokens.some((entry) => entry.deviceToken === fresh));
  });

  it('shows the shell although the permission sheet is left unanswered', async () => {
    app = await openShell(DEMO_SESSION, (page) =>
      page.evaluate(() => localStorage.setItem('quenlow.local-push.permission', 'prompt')),
    );
    await app.page.getByRole('dialog', { name: 'Notification permission' }).waitFor();
    await app.screenshot('push-permission-unanswered');
    await app.page.getByRole('button', { name: "Don't allow" }).click();
    // Read once without polling, so the refusal must already be stored when this runs.
    expect(await app.page.evaluate(() => localStorage.getItem('quenlow.local-push.permission'))).toBe('denied');
  });

  it('leaves the personal topic at sign-out and keeps "buyers"', async () => {
    app = await openShell();
    const { page } = app;
    const personal = `buyer_${DEMO_SESSION.userId}`;
    // The topic has to be joined first; otherwise the later check that it is absent would hold
    // without any sign-out.
    await waitForTopic(app, personal);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout of Account' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    const token = await deviceToken(page);
    // A token with no entry at all would satisfy this poll as well. The check for `buyers` after
    // it rules that out, because it needs the entry to exist.
    await waitFor(async () => !(await pushState(app)).subscriptions[token]?.includes(personal), {
      what: 'the personal topic to be left',
    });
    expect((await pushState(app)).subscriptions[token]).toContain('buyers');
  });

  it("never registers the chat screen's guest identity for pushes", async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await pushRoute(page, '/chat');
    await page.getByRole('heading', { name: 'Support Desk' }).waitFor();
    // This request shows that the chat runs under the guest identity, so a wrong registration
    // would have had its cause by now.
    await app.standIn.waitForRequest({ method: 'GET', path: '/support-chat/api/support/buyer/buyer_guest' });
    // A missing request cannot be waited for, so a short pause leaves room for one to show up.
    await page.waitForTimeout(500);
    const tokens = await app.standIn.requests({ method: 'POST', path: '/support-chat/api/support/buyer/token' });
    expect(tokens.filter((r) => (r.body as { buyerId?: string }).buyerId === 'buyer_guest')).toHaveLength(0);
    expect(
      await app.standIn.requests({ method: 'PUT', path: '/api/v1/buyer/notifications/device-token' }),
    ).toHaveLength(0);
    await app.screenshot('chat-guest-empty');
  });
});
