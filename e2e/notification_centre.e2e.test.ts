import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from './support/account';
import { pushRoute, restartSignedIn } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { routeNames } from './support/push_hooks';
import { waitFor } from './support/wait_for';

const LIST = '/api/v1/buyer/notifications';

/**
 * `script` runs after the restart and before the route is pushed, so a reply it queues is still
 * unused when the centre loads. Its result is ignored, which lets a caller return a `replyOnce`
 * promise directly and have it awaited.
 */
async function openCentre(script?: (app: AppUnderTest) => Promise<unknown>): Promise<AppUnderTest> {
  const app = await openApp();
  await restartSignedIn(app.page);
  await script?.(app);
  await pushRoute(app.page, '/notifications');
  await app.page.getByRole('heading', { name: 'Notification Center' }).waitFor();
  return app;
}

const card = (page: Page, id: string) => page.locator(`[data-notification-id="${id}"]`);
/**
 * A string name matches as a case-insensitive substring, and callers include the count, so 'Wallet
 * 1' checks label and number together.
 */
const chip = (page: Page, name: string) => page.getByRole('tab', { name });

let app: AppUnderTest;
// `app` is still unset if the very first open throws; the optional call then keeps a second error
// from hiding the real one.
afterEach(() => app?.close());

describe('a buyer reads the notification centre', () => {
  beforeEach(async () => {
    app = await openCentre();
  });

  it('lists every category with its label, chip, time and action, and counts per filter', async () => {
    const { page } = app;
    await card(page, 'n1').waitFor();
    await page.getByText('3 NEW').waitFor();
    const n1 = card(page, 'n1');
    // `exact` stops a short text such as 'NEW' from matching inside a longer one.
    for (const text of ['CAMPAIGN DISPATCH', 'YOUTUBE VIEWS', '1m ago', 'NEW', 'Track Campaign'])
      await n1.getByText(text, { exact: true }).waitFor();
    for (const text of ['ESCROW WALLET', '₹500', '3h ago', 'View Escrow'])
      await card(page, 'n2').getByText(text, { exact: true }).waitFor();
    for (const text of ['SECURITY SHIELD', 'Zero-Bot Shield', '2d ago'])
      await card(page, 'n3').getByText(text, { exact: true }).waitFor();
    await card(page, 'n4').getByText('SYSTEM ALERT').waitFor();
    await card(page, 'n5').getByText('1d ago').waitFor();
    // `count()` does not wait, so a zero means something only because card n4 was already seen
    // above.
    expect(await card(page, 'n4').getByText('Track Campaign').count()).toBe(0);
    // The three category chips add up to 2 + 1 + 1 = 4 of the 5 cards, so one card is reached only
    // through 'All Updates'.
    expect(await chip(page, 'All Updates 5').count()).toBe(1);
    expect(await chip(page, 'Campaigns 2').count()).toBe(1);
    expect(await chip(page, 'Wallet 1').count()).toBe(1);
    expect(await chip(page, 'Security 1').count()).toBe(1);
    await app.screenshot('notification-centre');

    await chip(page, 'Security 1').click();
    // Filtering takes other cards out of the DOM, so the wait is for 'detached'.
    await card(page, 'n1').waitFor({ state: 'detached' });
    await card(page, 'n3').waitFor();
  });

  it('marks a tapped card read on the server and opens what it is about', async () => {
    const { page } = app;
    await card(page, 'n2').click();
    // Navigation follows the tap with some delay, so the last route name is polled until it is the
    // wallet.
    await waitFor(async () => (await routeNames(page)).at(-1) === '/wallet', { what: 'the wallet' });
    await app.standIn.waitForRequest({ method: 'PATCH', path: '/api/v1/buyer/notifications/n2/read' });
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The badge drops from 3 to 2, since n2 was one of the unread cards.
    await page.getByText('2 NEW').waitFor();

    // A system notice opens nothing; tapping it only marks it read (it was read already: no request).
    await card(page, 'n4').click();
    expect(await app.standIn.requests({ method: 'PATCH', path: '/api/v1/buyer/notifications/n4/read' })).toHaveLength(
      0,
    );
    expect((await routeNames(page)).at(-1)).toBe('/notifications');
  });

  it('marks all read once, with the snack bar and one request; again does nothing', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('All notifications marked as read').waitFor();
    await page.getByText('3 NEW').waitFor({ state: 'detached' });
    expect(await page.locator('[data-unread="true"]').count()).toBe(0);
    await app.standIn.waitForRequest({ method: 'PATCH', path: '/api/v1/buyer/notifications/read-all' });
    // The first snack bar has to be gone before the second click, or the zero count below would
    // find the old one.
    await page.getByText('All notifications marked as read').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // Nothing can be awaited when nothing should happen, so a short pause gives a wrong snack bar
    // or request time to show.
    await page.waitForTimeout(300);
    expect(await page.getByText('All notifications marked as read').count()).toBe(0);
    expect(await app.standIn.requests({ method: 'PATCH', path: '/api/v1/buyer/notifications/read-all' })).toHaveLength(
      1,
    );
  });

  it('removes a swiped card and brings it back to its place with UNDO', async () => {
    const { page } = app;
    const box = await card(page, 'n2').boundingBox();
    if (!box) throw new Error('card n2 is not on screen');
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the card's right edge and goes left in ten moves of 25 px, 250
    // px in all, so the page sees a moving pointer and not one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
    await page.mouse.up();
    await card(page, 'n2').waitFor({ state: 'detached' });
    await page.getByText('Notification dismissed').waitFor();
    await settled(page);
    await app.screenshot('notification-dismissed');
    await page.getByRole('button', { name: 'UNDO' }).click();
    await card(page, 'n2').waitFor();
    // Reads the ids in DOM order, which shows that n2 returned between n1 and n3 and was not
    // appended at the end.
    const order = await page
      .locator('[data-notification-id]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-notification-id')));
    expect(order).toStrictEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });
});

describe('when the feed cannot be read', () => {
  it('shows the error view, and Retry loads the list', async () => {
    app = await openCentre((a) => a.standIn.replyOnce('GET', LIST, { status: 500, body: { message: 'down' } }));
    const { page } = app;
    await page.getByText('Could Not Load Feed').waitFor();
    await page.getByText('Unable to refresh notifications. Tap to retry.').waitFor();
    await app.screenshot('notification-centre-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await card(page, 'n1').waitFor();
  });

  it('says so when mark-all fails, keeping the marks', async () => {
    app = await openCentre((a) =>
      a.standIn.replyOnce('PATCH', `${LIST}/read-all`, { status: 500, body: { message: 'down' } }),
    );
    const { page } = app;
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('Could not mark all as read on the server').waitFor();
    // The cards stay read on screen although the server refused: the local change is not rolled
    // back.
    expect(await page.locator('[data-unread="true"]').count()).toBe(0);
  });

  it('shows the empty view for an empty list', async () => {
    app = await openCentre((a) => a.standIn.replyAlways('GET', LIST, { body: { data: [] } }));
    await app.page.getByText('No Notifications Yet').waitFor();
    await app.page.getByRole('button', { name: 'Refresh Updates' }).waitFor();
  });
});
