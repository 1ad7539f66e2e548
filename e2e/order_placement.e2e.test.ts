import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SESSION, pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const ORDERS = '/api/v1/buyer/orders';
const AI = '/api/v1/buyer/orders/ai-preview-comments';
const BALANCE = '/api/v1/buyer/wallet/balance';

/**
 * The link text is the accessible name of the form's URL field. It serves to find the field and to
 * tell when the form is ready; likes and comments share one label, while the combo has its own.
 */
const YOUTUBE_LIKES = { id: 'srv_yt_likes', link: 'YouTube Video Link (Target URL)' };
const YOUTUBE_COMBO = {
  id: 'srv_yt_combo',
  link: 'YouTube Video Link (Target for Watch, Like, Subscribe & Comment)',
};
const YOUTUBE_COMMENTS = { id: 'srv_yt_comments', link: 'YouTube Video Link (Target URL)' };

/** A signed-in buyer on "/create-campaign" with one service preselected, as the home tab opens it. */
async function openOrderForm(service: { id: string; link: string }): Promise<AppUnderTest & { form: Locator }> {
  const app = await openApp();
  const { page } = app;
  // The login route must be in the document before the session is stored and the next route
  // pushed. State 'attached' is enough, since the screen need not be visible yet.
  await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(page);
  await pushRoute(page, '/create-campaign', { serviceId: service.id });
  const form = page.locator('[data-route="/create-campaign"]');
  await form.getByRole('textbox', { name: service.link }).waitFor();
  // The balance read that the screen starts when it opens.
  await app.standIn.waitForRequest({ method: 'GET', path: BALANCE });
  return Object.assign(app, { form });
}

async function enterLink(form: Locator, label: string, link: string): Promise<void> {
  await form.getByRole('textbox', { name: label }).fill(link);
}

async function setQuantity(form: Locator, quantity: number): Promise<void> {
  await form.getByRole('textbox', { name: 'Quantity' }).fill(String(quantity));
}

/**
 * Searches the whole page, so a message is found even when it is drawn outside the form. Callers
 * filter by the expected text, which keeps a different alert from satisfying the wait.
 */
function snackBar(page: Page): Locator {
  return page.getByRole('alert');
}

/** Takes the screenshot once transitions (snack bars, dialogs, page slides) have finished. */
async function screenshot(app: AppUnderTest, name: string): Promise<void> {
  // Finished, paused and idle animations do not hold the picture back, and a page without
  // animations passes at once. One that runs endlessly would keep this waiting until it times out.
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.screenshot(name);
}

/**
 * Counts the balance reads recorded so far, the opening one included. Tests take the count just
 * before an action and compare it afterwards, so the absolute number does not matter.
 */
async function balanceReads(app: AppUnderTest): Promise<number> {
  return (await app.standIn.requests({ method: 'GET', path: BALANCE })).length;
}

describe('a buyer places a campaign order', () => {
  let app: AppUnderTest & { form: Locator };
  afterEach(() => app.close());

  it('is stopped by an order over the balance, with the exact amounts, and tops up the shortfall', async () => {
    app = await openOrderForm(YOUTUBE_LIKES);
    const { page, form } = app;
    await enterLink(form, YOUTUBE_LIKES.link, 'https://www.youtube.com/watch?v=qLdemoCafe1');
    // 2000 likes cost ₹3600.00, or ₹1.80 each. The balance is ₹2450.50, so the warning must name a
    // deficit of 3600.00 − 2450.50 = 1149.50.
    await setQuantity(form, 2000);
    await form.getByTestId('total-budget').filter({ hasText: '₹3600.00' }).waitFor();
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();

    await snackBar(page)
      .filter({ hasText: '⚠️ Insufficient balance (₹2450.50). Need: ₹3600.00 (Deficit: ₹1149.50)' })
      .waitFor();
    await screenshot(app, 'order-insufficient-balance');
    // The warning is already on screen here, so the empty list shows that the form stopped the
    // order before anything was posted.
    expect(await app.standIn.requests({ method: 'POST', path: ORDERS })).toEqual([]);

    const readsBefore = await balanceReads(app);
    await snackBar(page).getByRole('button', { name: 'Top Up Now' }).click();
    const topUp = page.locator('[data-route="add-balance"]');
    await topUp.getByRole('textbox', { name: 'Amount' }).waitFor();
    // The shortfall of 1149.50 is offered as whole rupees, rounded up to 1150; rounding down to
    // 1149 would leave the buyer 0.50 short.
    expect(await topUp.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('1150');
    await screenshot(app, 'order-top-up-shortfall');

    await page.goBack();
    await form.getByRole('button', { name: 'Place Campaign Order' }).waitFor();
    // The read follows the closing of the top-up asynchronously, so the count is polled. The
    // comparison asks for exactly one more read than before, not for at least one.
    await waitFor(async () => (await balanceReads(app)) === readsBefore + 1, {
      what: 'the balance to be read again after the top-up closed',
    });
    expect(await app.standIn.requests({ method: 'POST', path: ORDERS })).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends exactly the order body for an affordable long-video combo, sees "Order Live!" and the new balance', async () => {
    app = await openOrderForm(YOUTUBE_COMBO);
    const { page, form } = app;
    await enterLink(form, YOUTUBE_COMBO.link, 'https://www.youtube.com/watch?v=zXlongClass');
    const watch = form.getByTestId('watch-duration');
    await watch.waitFor();
    // A tap at the slider's far end takes the full length; a chip then moves the slider.
    const slider = watch.getByRole('slider', { name: 'Worker watch minutes' });
    // The tap below uses viewport coordinates, so the slider has to be scrolled into view before
    // its box is measured. An element that is not visible has no box, which the check turns into a
    // clear error.
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (!box) throw new Error('the watch-minutes slider has no box');
    // Aims one pixel inside the right edge at half height, because x + width itself is already
    // outside the slider.
    await page.touchscreen.tap(box.x + box.width - 1, box.y + box.height / 2);
    // The video lasts 1335 seconds, or 22.25 minutes, which the full-length chip shows rounded up
    // to 23. Waiting for the pressed state proves that the chip follows the slider.
    await watch.getByRole('button', { name: '23 Min (Full)', pressed: true }).waitFor();
    await watch.getByRole('button', { name: '10 Min' }).click();
    // Ten minutes cost ₹10.50 per combo. Ten combos therefore make the ₹105.00 shown in the
    // dialog, and the balance falls from 2450.50 to the 2345.50 checked at the end.
    await watch.getByText('₹10.50').waitFor();
    expect(await slider.inputValue()).toBe('10');
    await watch.scrollIntoViewIfNeeded();
    await screenshot(app, 'order-watch-duration');
    await form.getByRole('button', { name: '10 Combos' }).click();
    await form.getByRole('button', { name: '✨ Generate 5 Sample Comments' }).click();
    await snackBar(page).filter({ hasText: '✓ Successfully generated 10 comments via DeepSeek AI' }).waitFor();
    // Read before the order is placed, so that the first comment sent can be matched with text the
    // buyer was shown.
    const shownSamples = await form
      .getByTestId('ai-samples')
      .locator('p')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

    const readsBefore = await balanceReads(app);
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Order Live!' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'Successfully created YouTube Growth Combo (Watch + Like + Sub + Comment) campaign for 10 Combos.',
    );
    expect(await dialog.getByText('₹105.00').isVisible()).toBe(true);
    await screenshot(app, 'order-live-dialog');

    const [sent] = await app.standIn.requests({ method: 'POST', path: ORDERS });
    const body = sent?.body as Record<string, unknown>;
    const requirements = body.requirements as Record<string, unknown>;
    const samples = requirements.sampleComments as string[];
    // The card previews 5 comments, but the order has to carry all 10 that were generated, one for
    // each combo.
    expect(samples).toHaveLength(10);
    expect(shownSamples).toContain(samples[0]);
    const title = 'Complete Trading Strategy Masterclass (Full Course)';
    // Strict equality also rejects extra keys and keys set to undefined. The samples, appName and
    // videoThumbnail are taken from the body itself, so they match trivially here and have their
    // own checks before and after. The chosen 10 minutes must arrive as 10 × 60 = 600 seconds.
    expect(body).toStrictEqual({
      serviceCode: 'YOUTUBE_COMBO',
      quantity: 10,
      title: 'YouTube Growth Combo (Watch + Like + Sub + Comment) Campaign (10 tasks)',
      description: 'Custom content campaign',
      autoApprove: false,
      reviewMode: 'manual',
      requirements: {
        autoApprove: false,
        targetUrl: 'https://www.youtube.com/watch?v=zXlongClass',
        topic: '',
        language: 'English',
        tone: 'natural',
        aiGeneratorEnabled: true,
        minWords: 15,
        maxWords: 45,
        sampleComments: samples,
        appName: requirements.appName,
        businessName: '',
        appIcon: null,
        packageId: null,
        watchTimeSeconds: 600,
        selectedWatchMinutes: 10,
        unitPrice: 10.5,
        videoDurationSeconds: 1335,
        videoTitle: title,
        videoThumbnail: requirements.videoThumbnail,
      },
      timeToAcceptHours: 1,
      timeToCompleteHours: 48,
    });
    // Object equality ignores key order, so the order in which the fields are sent is checked
    // separately, here for the body and below for its requirements.
    expect(Object.keys(body)).toEqual([
      'serviceCode',
      'quantity',
      'title',
      'description',
      'autoApprove',
      'reviewMode',
      'requirements',
      'timeToAcceptHours',
      'timeToCompleteHours',
    ]);
    expect(Object.keys(requirements)).toEqual([
      'autoApprove',
      'targetUrl',
      'topic',
      'language',
      'tone',
      'aiGeneratorEnabled',
      'minWords',
      'maxWords',
      'sampleComments',
      'appName',
      'businessName',
      'appIcon',
      'packageId',
      'watchTimeSeconds',
      'selectedWatchMinutes',
      'unitPrice',
      'videoDurationSeconds',
      'videoTitle',
      'videoThumbnail',
    ]);
    // The look-up fills the name field with the title, or leaves it to the title: either way the title is sent.
    expect(requirements.appName).toBe(title);
    expect(String(requirements.videoThumbnail)).toMatch(/^https?:\/\//);

    await waitFor(async () => (await balanceReads(app)) === readsBefore + 1, {
      what: 'the balance to be read again after the order',
    });
    // Without its leading slash the path resolves relative to the app's URL, keeping any directory
    // part of it; with the slash it would start at the root of the host.
    const listed = await fetch(new URL(`${ORDERS.slice(1)}?page=1&limit=20`, app.url), {
      headers: { 'x-user-id': DEMO_SESSION.userId, authorization: `Bearer ${DEMO_SESSION.token}` },
    }).then((response) => response.json() as Promise<{ orders: { serviceCode: string; totalAmount: number }[] }>);
    // Newest first, above the seeded demo campaigns.
    expect(listed.orders.slice(0, 1).map((o) => [o.serviceCode, o.totalAmount])).toEqual([['YOUTUBE_COMBO', 105]]);

    await dialog.getByRole('button', { name: 'Create Another' }).click();
    await page.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    expect(await page.getByTestId('balance-pill').innerText()).toBe('₹2345.50');
    expect(app.pageErrors).toEqual([]);
  });

  it('sees "⚠️ Order failed: " and the server message after a 422, and may place again', async () => {
    app = await openOrderForm(YOUTUBE_LIKES);
    const { page, form } = app;
    await app.standIn.replyOnce('POST', ORDERS, { status: 422, body: { message: 'Target video is private' } });
    await enterLink(form, YOUTUBE_LIKES.link, 'https://youtu.be/qLdemoCafe1');
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    await snackBar(page).filter({ hasText: '⚠️ Order failed: Target video is private' }).waitFor();
    await screenshot(app, 'order-failed-422');
    // count() does not wait, so this means something only because the failure message has already
    // appeared.
    expect(await page.getByRole('dialog').count()).toBe(0);
    const place = form.getByRole('button', { name: 'Place Campaign Order' });
    expect(await place.isEnabled()).toBe(true);
    await place.click();
    await page.getByRole('dialog', { name: 'Order Live!' }).waitFor();
    expect(await app.standIn.requests({ method: 'POST', path: ORDERS })).toHaveLength(2);
  });
});

describe('a buyer has AI sample comments written', () => {
  let app: AppUnderTest & { form: Locator };
  afterEach(() => app.close());

  it('sends the settings, sees the preview, and must ask again after changing the tone', async () => {
    app = await openOrderForm(YOUTUBE_COMMENTS);
    const { page, form } = app;
    await enterLink(form, YOUTUBE_COMMENTS.link, 'https://www.youtube.com/watch?v=qLdemoCafe1');
    // The look-up of the video must be done before generating, since its title is expected as
    // appName, businessName and videoTitle in the request.
    await form.getByText('How We Grew Our Café to 10K Regulars').first().waitFor();
    await form.getByTestId('ai-comment-config').scrollIntoViewIfNeeded();
    await screenshot(app, 'ai-card-settings');
    await form.getByRole('button', { name: '✨ Generate 5 Sample Comments' }).click();
    await snackBar(page).filter({ hasText: '✓ Successfully generated 10 comments via DeepSeek AI' }).waitFor();

    const [asked] = await app.standIn.requests({ method: 'POST', path: AI });
    expect(asked?.body).toStrictEqual({
      topic: '',
      prompt: '',
      language: 'English',
      tone: 'natural',
      count: 10,
      minWords: 15,
      maxWords: 45,
      serviceCode: 'YOUTUBE_COMMENT',
      targetUrl: 'https://www.youtube.com/watch?v=qLdemoCafe1',
      appName: 'How We Grew Our Café to 10K Regulars',
      businessName: 'How We Grew Our Café to 10K Regulars',
      category: '',
      description: '',
      videoTitle: 'How We Grew Our Café to 10K Regulars',
    });
    const samples = form.getByTestId('ai-samples');
    await samples.getByText('Sample Preview (5 of 10 Comments)').waitFor();
    // Each previewed comment has a line with its number and word count, such as "#3 • 21w". Five
    // such lines are expected although ten comments were generated.
    expect(await samples.getByText(/^#\d+ • \d+w$/).count()).toBe(5);
    expect(
      await samples
        .getByText(
          'Showing 5 sample preview comments. The remaining 5 unique comments will be automatically prepared upon placing the order. Every worker receives their own distinct comment to post.',
        )
        .isVisible(),
    ).toBe(true);
    // The stand-in's samples carry emoji and star talk now and then; none of it reaches the card.
    expect(await samples.innerText()).not.toMatch(/🔥|👍|5 stars/);
    await samples.scrollIntoViewIfNeeded();
    await screenshot(app, 'ai-samples-preview');

    await form.getByRole('combobox', { name: 'Comment Tone:' }).click();
    await page.getByRole('option', { name: 'Curious / Questions' }).click();
    // Changing the tone discards the samples made with the old one. The order attempt below must
    // then be refused, just as if none had been generated.
    await samples.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '✨ Generate 5 Sample Comments' }).waitFor();
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    await snackBar(page)
      .filter({ hasText: '⚠️ Please generate sample comments first before placing the order!' })
      .waitFor();
    expect(await app.standIn.requests({ method: 'POST', path: ORDERS })).toEqual([]);
  });

  // Each case replaces one AI reply and names the message it must lead to. An error status is
  // reported by its number, and a refusal by the server's own message. In the last case the list
  // is well formed, but one entry is nothing but emoji and the other is star talk, so filtering
  // leaves no comment.
  it.each([
    { case: 'an error status', reply: { status: 500, body: {} }, text: '❌ Server error (500)' },
    {
      case: 'a reply without samples',
      reply: { status: 200, body: { success: false, message: 'AI service is busy, try again' } },
      text: '❌ AI service is busy, try again',
    },
    {
      case: 'samples that are not a list',
      reply: { status: 200, body: { sampleComments: 'Great video!' } },
      text: '❌ Unexpected AI reply: "sampleComments" is not a list',
    },
    {
      case: 'samples that the filters empty',
      reply: { status: 200, body: { sampleComments: ['🔥🔥🔥', '⭐ 5 stars ⭐'] } },
      text: '❌ AI returned empty comments.',
    },
  ])('sees the failure of $case and keeps no samples', async ({ reply, text }) => {
    app = await openOrderForm(YOUTUBE_COMMENTS);
    const { page, form } = app;
    await app.standIn.replyOnce('POST', AI, reply);
    await enterLink(form, YOUTUBE_COMMENTS.link, 'https://youtu.be/qLdemoCafe1');
    await form.getByRole('button', { name: '✨ Generate 5 Sample Comments' }).click();
    await snackBar(page).filter({ hasText: text }).waitFor();
    expect(await form.getByTestId('ai-samples').count()).toBe(0);
    expect(await form.getByRole('button', { name: '✨ Generate 5 Sample Comments' }).isEnabled()).toBe(true);
    // The cases share one picture name, so a single case takes the screenshot.
    if (reply.status === 500) await screenshot(app, 'ai-samples-failed');
  });
});
