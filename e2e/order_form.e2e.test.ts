import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../dev-server/request_log';
import { type BuyerSession, DEMO_SESSION, pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const YOUTUBE = '/api/v1/buyer/orders/youtube-video-info';
const PLAY_STORE = '/api/v1/buyer/orders/playstore-app-info';
const GOOGLE_BUSINESS = '/api/v1/buyer/orders/google-business-info';

/**
 * The user id comes from the demo session and only the token is replaced; a later check compares
 * the `x-user-id` header of a look-up with this object.
 */
const SESSION: BuyerSession = { ...DEMO_SESSION, token: 'demo-token-order-form' };

/**
 * The opened app with its form attached, so one `close` ends both.
 */
interface OrderForm extends AppUnderTest {
  /** The top "/create-campaign" page. */
  readonly form: Locator;
}

/** A signed-in buyer on "/create-campaign" with a service preselected, as the home screen opens it. */
async function openOrderForm(serviceId: string, label: string): Promise<OrderForm> {
  const app = await openApp();
  const { page } = app;
  // 'attached' is enough here: the login route has to exist in the DOM, not be visible, before the
  // session is stored.
  await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(page, SESSION);
  const form = await pushOrderForm(page, serviceId, label);
  return Object.assign(app, { form });
}

async function pushOrderForm(page: Page, serviceId: string, label: string): Promise<Locator> {
  await pushRoute(page, '/create-campaign', { serviceId });
  // Pushed pages can pile up, and `last()` picks the newest. A locator is resolved again on each
  // use, so one kept from an earlier push also points at the newest form.
  const form = page.locator('[data-route="/create-campaign"]').last();
  // The label depends on the service, so seeing it shows that the preselection has reached the
  // form.
  await form.getByText(label, { exact: true }).waitFor();
  return form;
}

/**
 * The exact name matters: a string name would otherwise match any textbox whose label merely
 * contains it.
 */
function linkField(form: Locator, label: string): Locator {
  return form.getByRole('textbox', { name: label, exact: true });
}

/** Types like a quick buyer: one key every `delayMs`. Resolves with the time of the last key. */
async function typeQuickly(field: Locator, text: string, delayMs = 60): Promise<number> {
  await field.click();
  // Sends real key events for each character, where `fill` would set the whole value at once and
  // give a typing pause nothing to restart on. The time is taken after the call returns, so it
  // lies slightly later than the last key itself.
  await field.pressSequentially(text, { delay: delayMs });
  return Date.now();
}

async function clearField(field: Locator): Promise<void> {
  // Empties the field through the keyboard, as a user would, so the form sees ordinary input
  // events.
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

/**
 * Reads what has been logged up to now and does not wait, so a check for an empty list needs a
 * pause before it.
 */
function lookUps(app: AppUnderTest, path: string): Promise<LoggedRequest[]> {
  return app.standIn.requests({ method: 'POST', path });
}

/** Waits for the first look-up of `path` and answers how long after `since` it reached the stand-in. */
async function lookUpDelay(app: AppUnderTest, path: string, since: number): Promise<number> {
  // Needs a log without earlier look-ups of `path`; an older one would be picked up and give a
  // negative delay.
  const request = await app.standIn.waitForRequest({ method: 'POST', path });
  // The logged time is parsed to epoch milliseconds, the same scale as `Date.now()`, so the
  // subtraction holds as long as both clocks agree.
  return Date.parse(request.time) - since;
}

/** Lets any look-up that a late timer could still start reach the stand-in. */
function settle(page: Page, ms = 1500): Promise<void> {
  return page.waitForTimeout(ms);
}

describe('a buyer gives a YouTube link', () => {
  let app: OrderForm;
  afterEach(() => app.close());
  const LABEL = 'YouTube Video Link (Target for Watch, Like, Subscribe & Comment)';

  it('sends one look-up 600 ms after the last key, none for a short text, and sees the video', async () => {
    app = await openOrderForm('srv_yt_combo', LABEL);
    const { form, page } = app;
    const field = linkField(form, LABEL);

    // Nine characters without a video id: too little to be looked up, even after the long wait.
    await typeQuickly(field, 'youtu.be/');
    await settle(page);
    expect(await lookUps(app, YOUTUBE)).toEqual([]);

    await clearField(field);
    // 28 characters at 60 ms each take about 1.7 s, far longer than the 600 ms pause. If keys did
    // not restart the timer, a half-typed link would be sent during the typing.
    const lastKey = await typeQuickly(field, 'https://youtu.be/qLdemoCafe1');
    // 400 ms after the last key is still inside the 600 ms pause, so the log has to be empty.
    await page.waitForTimeout(400);
    expect(await lookUps(app, YOUTUBE)).toEqual([]);
    const delay = await lookUpDelay(app, YOUTUBE, lastKey);
    // The lower bound leaves 50 ms of slack because `lastKey` is taken a little after the real key
    // press. The upper one is loose so that a slow machine does not fail the test.
    expect(delay).toBeGreaterThanOrEqual(550);
    expect(delay).toBeLessThan(3000);

    const card = form.getByRole('region', { name: 'Detected video' });
    await card.getByText('How We Grew Our Café to 10K Regulars').waitFor();
    // 4:08 is under the five-minute cap, so the whole video has to be watched.
    expect(await card.getByText('Total: 4:08').isVisible()).toBe(true);
    expect(await card.getByText('Full Video').isVisible()).toBe(true);
    expect(await card.getByText('Worker must watch complete video before submit unlocks').isVisible()).toBe(true);
    // The thumbnail comes from the stand-in and draws.
    await waitFor(() => card.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth > 0), {
      what: 'the thumbnail to load',
    });
    // Gives a second timer time to fire; the list below then proves that one request went out,
    // carrying the complete link.
    await settle(page, 800);
    const sent = await lookUps(app, YOUTUBE);
    expect(sent.map((request) => request.body)).toEqual([{ url: 'https://youtu.be/qLdemoCafe1' }]);
    expect(sent[0]?.headers['x-user-id']).toBe(SESSION.userId);

    await form.getByRole('region', { name: 'Target', exact: true }).scrollIntoViewIfNeeded();
    await app.screenshot('order-form-youtube-combo');
    await form.getByRole('button', { name: 'Place Campaign Order' }).scrollIntoViewIfNeeded();
    await app.screenshot('order-form-youtube-combo-bottom');
    expect(app.pageErrors).toEqual([]);
    expect(app.externalRequests).toEqual([]);
  });

  it('sees a long video capped at five minutes', async () => {
    app = await openOrderForm('srv_yt_combo', LABEL);
    // `fill` sets the link in one step, since the typing pause is not the subject here.
    await linkField(app.form, LABEL).fill('https://www.youtube.com/watch?v=zXlongClass');
    const card = app.form.getByRole('region', { name: 'Detected video' });
    await card.getByText('Complete Trading Strategy Masterclass (Full Course)').waitFor();
    expect(await card.getByText('Capped at 5m').isVisible()).toBe(true);
    expect(await card.getByText('Worker must watch selected 5 minutes before submit unlocks').isVisible()).toBe(true);
  });

  it('is told why when the look-up fails: a server error and an answer without success read differently', async () => {
    app = await openOrderForm('srv_yt_likes', 'YouTube Video Link (Target URL)');
    const { form, standIn } = app;
    const field = linkField(form, 'YouTube Video Link (Target URL)');
    // Replies are queued one at a time: this one is used up before the next is added, so each hint
    // can be tied to its own answer.
    await standIn.replyOnce('POST', YOUTUBE, { status: 500, body: { message: 'upstream down' } });
    await field.fill('https://youtu.be/brokenOne1');
    await form.getByText('💡 Could not fetch video info. You can still proceed normally.').waitFor();

    await standIn.replyOnce('POST', YOUTUBE, { body: { success: false } });
    // The refresh button repeats the look-up for the link already in the field, with no new
    // typing.
    await form.getByRole('button', { name: 'Refresh video details' }).click();
    await form.getByText('💡 Could not extract video duration from YouTube link.').waitFor();
    // The second hint replaced the first instead of being added below it.
    expect(await form.getByText(/^💡/).count()).toBe(1);
    // A failed look-up is told beside the field and raises no alert, as the buyer may still go on.
    expect(await app.page.getByRole('alert').count()).toBe(0);
  });

  it("keeps the second link's video when a slow answer for the first link lands after it", async () => {
    app = await openOrderForm('srv_yt_combo', LABEL);
    const { form, page, standIn } = app;
    const field = linkField(form, LABEL);
    // The late answer differs in both title and length (900 s, 15:00), so if it overwrote the
    // second video, either check below would notice.
    await standIn.replyOnce('POST', YOUTUBE, {
      delayMs: 2500,
      body: { success: true, title: 'Slow First Video', durationSeconds: 900, durationFormatted: '15:00' },
    });
    // Registered before the link is filled in, so the answer cannot slip past. The body check ties
    // it to the first link, because both look-ups share one URL. If the page cancelled the first
    // request, no response would arrive and this wait would time out.
    const slowAnswer = page.waitForResponse(
      (response) => response.url().endsWith(YOUTUBE) && (response.request().postData() ?? '').includes('slowFirst1'),
      { timeout: 15_000 },
    );
    await field.fill('https://youtu.be/slowFirst1');
    await standIn.waitForRequest({ method: 'POST', path: YOUTUBE });
    await field.fill('https://youtu.be/qLdemoCafe1');
    const card = form.getByRole('region', { name: 'Detected video' });
    await card.getByText('How We Grew Our Café to 10K Regulars').waitFor();

    // Only now can the stale answer do harm; the extra 300 ms let the page handle it before the
    // card is checked again.
    await slowAnswer;
    await page.waitForTimeout(300);
    expect(await card.getByText('How We Grew Our Café to 10K Regulars').isVisible()).toBe(true);
    expect(await form.getByText('Slow First Video').count()).toBe(0);
    expect(await card.getByText('Total: 4:08').isVisible()).toBe(true);
    expect((await lookUps(app, YOUTUBE)).map((request) => request.body)).toEqual([
      { url: 'https://youtu.be/slowFirst1' },
      { url: 'https://youtu.be/qLdemoCafe1' },
    ]);
  });
});

describe('a buyer gives a Google Play link', () => {
  let app: OrderForm;
  afterEach(() => app.close());
  const LABEL = 'Google Play Store App URL (Target App for Install)';

  it('has the app looked up 700 ms after the last key and sees it with its package', async () => {
    app = await openOrderForm('srv_app_install', LABEL);
    const { form, page } = app;
    const field = linkField(form, LABEL);
    // Five characters are too short for an app look-up, so nothing may be sent even after the
    // pause has long passed.
    await typeQuickly(field, 'abcde');
    await settle(page);
    expect(await lookUps(app, PLAY_STORE)).toEqual([]);

    await clearField(field);
    // The link has 69 characters; at 20 ms each it takes about 1.4 s, where the default 60 ms
    // would take over 4 s.
    const lastKey = await typeQuickly(
      field,
      'https://play.google.com/store/apps/details?id=com.brightpath.fittrack',
      20,
    );
    const delay = await lookUpDelay(app, PLAY_STORE, lastKey);
    // The pause for apps is 700 ms, 100 ms longer than for videos, with the same 50 ms of slack.
    expect(delay).toBeGreaterThanOrEqual(650);
    expect(delay).toBeLessThan(3000);

    const card = form.getByRole('region', { name: 'Detected app' });
    await card.getByText('FitTrack', { exact: true }).waitFor();
    expect(await card.getByText('com.brightpath.fittrack').isVisible()).toBe(true);
    expect(
      await card.getByText('Real Android users will search, install & test this app on physical devices').isVisible(),
    ).toBe(true);
    expect(await form.getByRole('region', { name: 'Real app install and testing' }).isVisible()).toBe(true);
  });

  // The rows fail in different ways: the first through its HTTP status, the second through
  // `success: false` in the body, and each has its own hint.
  it.each([
    {
      case: 'a server error',
      reply: { status: 500, body: {} },
      hint: '💡 Could not fetch app info. You can still proceed normally.',
    },
    {
      case: 'an empty error',
      reply: { body: { success: false, error: '' } },
      hint: '💡 App metadata not found on Google Play Store. Please check the link or package name.',
    },
  ])('is told why after $case', async ({ reply, hint }) => {
    app = await openOrderForm('srv_play_rating', 'Google Play Store App Link / Package URL');
    await app.standIn.replyOnce('POST', PLAY_STORE, reply);
    await linkField(app.form, 'Google Play Store App Link / Package URL').fill('com.acme.missing');
    await app.form.getByText(hint).waitFor();
  });
});

describe('a buyer gives a Google Maps link', () => {
  let app: OrderForm;
  afterEach(() => app.close());

  it('has the business looked up 600 ms after the last key and sees its card', async () => {
    app = await openOrderForm('srv_gmb_review', 'Google Link');
    const { form, page } = app;
    const field = linkField(form, 'Google Link');
    // A host with no place behind it is not looked up.
    await typeQuickly(field, 'goo.gl/');
    await settle(page);
    expect(await lookUps(app, GOOGLE_BUSINESS)).toEqual([]);

    await clearField(field);
    // Typed at 20 ms a key; the delay is counted from the last key, so the faster typing does not
    // change the bounds.
    const lastKey = await typeQuickly(field, 'https://www.google.com/maps/place/Sunrise+Bakery/', 20);
    const delay = await lookUpDelay(app, GOOGLE_BUSINESS, lastKey);
    expect(delay).toBeGreaterThanOrEqual(550);
    expect(delay).toBeLessThan(3000);

    const card = form.getByRole('region', { name: 'Detected business' });
    await card.getByText('Sunrise Bakery').waitFor();
    expect(await card.getByText('Business Description').isVisible()).toBe(true);
    expect(
      await card
        .getByText('Workers will open this exact business on Google Maps to submit 5-star rating & review')
        .isVisible(),
    ).toBe(true);
    await waitFor(() => card.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth > 0), {
      what: 'the business icon to load',
    });
    await form.getByRole('region', { name: 'Google Business growth' }).scrollIntoViewIfNeeded();
    await app.screenshot('order-form-google-business-review');
    expect(await card.getByText('Local business').isVisible()).toBe(true);
    // `scrollIntoViewIfNeeded` does nothing for an element already in view, so the card is centred
    // explicitly before its screenshot.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await app.screenshot('order-form-google-business-review-card');
    expect(app.externalRequests).toEqual([]);
  });

  // As with apps, a failing status and an answer without success lead to different hints; the
  // first also points to entering the name by hand.
  it.each([
    {
      case: 'a server error',
      reply: { status: 503, body: {} },
      hint: '💡 Could not fetch Google Business profile automatically. You can enter Business Name manually below.',
    },
    { case: 'no success', reply: { body: { success: false } }, hint: '💡 Could not fetch Google Business profile.' },
  ])('is told why after $case', async ({ reply, hint }) => {
    app = await openOrderForm('srv_gmb_rating', 'Google Link');
    await app.standIn.replyOnce('POST', GOOGLE_BUSINESS, reply);
    await linkField(app.form, 'Google Link').fill('https://maps.app.goo.gl/NoSuchPlace');
    await app.form.getByText(hint).waitFor();
  });
});

describe('a buyer gives an Instagram link', () => {
  let app: OrderForm;
  afterEach(() => app.close());
  const LABEL = 'Instagram Post / Reel or Profile Link (Target for Like, Follow & Comment)';

  it('sees the reel, the profile and any other link named, with nothing looked up', async () => {
    app = await openOrderForm('srv_insta_combo', LABEL);
    const { form, page } = app;
    const field = linkField(form, LABEL);
    // Resolved again on each use, so the same locator serves all three links below.
    const card = form.getByRole('region', { name: 'Detected Instagram target' });

    // The reel's code is taken from the path: the closing slash and the `igsh` query are dropped,
    // leaving AbC_1-2.
    await field.fill('https://www.instagram.com/reel/AbC_1-2/?igsh=demo');
    await card.getByText('Reel: AbC_1-2').waitFor();
    expect(await card.getByText('Instagram Reel', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Workers will directly open this instagram reel on Instagram app').isVisible()).toBe(
      true,
    );
    await form.getByRole('region', { name: 'Target', exact: true }).scrollIntoViewIfNeeded();
    await app.screenshot('order-form-instagram-combo');

    await field.fill('https://www.instagram.com/brand.name/');
    await card.getByText('@brand.name').waitFor();
    expect(await card.getByText('Real active Indian Instagram profiles will follow this handle').isVisible()).toBe(
      true,
    );

    await field.fill('https://www.instagram.com/explore/');
    await card.getByText('https://www.instagram.com/explore/').waitFor();
    expect(await card.getByText('Instagram Link', { exact: true }).isVisible()).toBe(true);

    await settle(page, 1000);
    // The prefix ends in a slash, so it covers the look-up routes below it but not the order route
    // itself.
    expect(await app.standIn.requests({ method: 'POST', pathPrefix: '/api/v1/buyer/orders/' })).toEqual([]);
    // The first detection named the target for the AI card; later ones leave the name alone.
    expect(await form.getByRole('textbox', { name: /Instagram Handle/ }).inputValue()).toBe('Reel: AbC_1-2');
  });
});

describe('a buyer reads the link labels and is held back by the link check', () => {
  let app: OrderForm;
  afterEach(() => app.close());

  it('sees the label of every built-in service', async () => {
    const labels: [string, string][] = [
      ['srv_yt_subs', 'YouTube Video Link (Target URL)'],
      ['srv_yt_combo', 'YouTube Video Link (Target for Watch, Like, Subscribe & Comment)'],
      ['srv_yt_likes', 'YouTube Video Link (Target URL)'],
      ['srv_yt_comments', 'YouTube Video Link (Target URL)'],
      ['srv_insta_followers', 'Instagram Profile Link / Username'],
      ['srv_insta_likes', 'Instagram Reel or Post URL'],
      ['srv_insta_comments', 'Instagram Reel or Post URL'],
      ['srv_insta_combo', 'Instagram Post / Reel or Profile Link (Target for Like, Follow & Comment)'],
      ['srv_web_visits', 'Target Link / URL'],
      ['srv_app_install', 'Google Play Store App URL (Target App for Install)'],
      ['srv_play_rating', 'Google Play Store App Link / Package URL'],
      ['srv_play_review', 'Google Play Store App Link / Package URL'],
      ['srv_gmb_rating', 'Google Link'],
      ['srv_gmb_review', 'Google Link'],
    ];
    // The first service opens the app and the rest are pushed in that same app, so 14 labels cost
    // one start. The check below narrows the type, since destructuring an array may give
    // undefined.
    const [first, ...rest] = labels;
    if (!first) throw new Error('no services');
    app = await openOrderForm(...first);
    for (const [id, label] of rest) {
      const form = await pushOrderForm(app.page, id, label);
      expect(await linkField(form, label).isVisible()).toBe(true);
    }
  });

  // `message` is the expected refusal, and null marks a link that has to pass. A handle is refused
  // for the YouTube service but accepted for Instagram followers, so the check depends on the
  // service.
  it.each([
    { id: 'srv_yt_subs', label: 'YouTube Video Link (Target URL)', link: '', message: 'Please enter a target link' },
    {
      id: 'srv_yt_subs',
      label: 'YouTube Video Link (Target URL)',
      link: 'www.youtube.com/@channel',
      message: 'Please enter a valid URL (starting with https://)',
    },
    {
      id: 'srv_yt_subs',
      label: 'YouTube Video Link (Target URL)',
      link: '@channel',
      message: 'Please enter a valid URL (starting with https://)',
    },
    { id: 'srv_insta_followers', label: 'Instagram Profile Link / Username', link: '@brand.name', message: null },
  ])('places with "$link" for $id', async ({ id, label, link, message }) => {
    app = await openOrderForm(id, label);
    const { form } = app;
    // A row without a link leaves the field as the form opened it.
    if (link) await linkField(form, label).fill(link);
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    if (message) {
      await form.getByText(message).waitFor();
      expect(await linkField(form, label).getAttribute('aria-invalid')).toBe('true');
      // The message is already on screen, so the check has run and held the order back.
      expect(await app.standIn.requests({ method: 'POST', path: '/api/v1/buyer/orders' })).toEqual([]);
    } else {
      // The link passes; placing goes on to the order (the stand-in's balance covers it).
      await app.standIn.waitForRequest({ method: 'POST', path: '/api/v1/buyer/orders' });
      expect(await form.getByText(/Please enter/).count()).toBe(0);
    }
  });
});

describe('a buyer places from the bottom of the form without a link', () => {
  let app: OrderForm;
  afterEach(() => app.close());

  it('is brought back to the link field, its label in full below the app bar', async () => {
    const label = 'YouTube Video Link (Target for Watch, Like, Subscribe & Comment)';
    app = await openOrderForm('srv_yt_combo', label);
    const { form } = app;
    const place = form.getByRole('button', { name: 'Place Campaign Order' });
    // Starts at the bottom of the form, so the link field has to be scrolled back to.
    await place.scrollIntoViewIfNeeded();
    await place.click();
    await form.getByText('Please enter a target link').waitFor();
    const header = form.getByRole('banner').first();
    const title = form.getByText(label, { exact: true });
    // The scroll is smooth: wait until it has come to rest.
    let last = Number.NaN;
    // Two equal readings in a row, 150 ms apart, count as rest. `last` starts as NaN, which equals
    // nothing, so the first reading can never pass; a title without a box also gives NaN and keeps
    // the wait going.
    await waitFor(
      async () => {
        const top = (await title.boundingBox())?.y ?? Number.NaN;
        const resting = top === last;
        last = top;
        return resting;
      },
      { what: 'the form to stop scrolling', intervalMs: 150 },
    );
    const headerBox = await header.boundingBox();
    const titleBox = await title.boundingBox();
    // The label's top must lie at or below the app bar's bottom edge, its y plus its height. With
    // a bar at y 0 and 56 px high, for instance, the label would need a y of at least 56.
    expect(titleBox?.y ?? 0).toBeGreaterThanOrEqual((headerBox?.y ?? 0) + (headerBox?.height ?? 0));
    await app.screenshot('order-form-invalid-link-scrolled');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a buyer pastes a link', () => {
  let app: OrderForm;
  afterEach(() => app.close());

  it('is told the clipboard is empty, then pastes a link that is looked up at once', async () => {
    app = await openOrderForm('srv_yt_likes', 'YouTube Video Link (Target URL)');
    const { context, page, form, url } = app;
    // The test writes to the clipboard and the page reads from it, so both permissions are
    // granted, for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    const field = linkField(form, 'YouTube Video Link (Target URL)');
    const paste = form.getByRole('button', { name: 'Paste' });

    await page.evaluate(() => navigator.clipboard.writeText(''));
    await paste.click();
    await page.getByRole('alert').getByText('Clipboard is empty').waitFor();
    expect(await field.inputValue()).toBe('');

    // The spaces and the line break around the link have to be gone once it is in the field.
    await page.evaluate(() => navigator.clipboard.writeText('  https://youtu.be/qLdemoCafe1 \n'));
    // With the page's clock stopped no debounce can fire, so a look-up that arrives was sent at once.
    await page.clock.install();
    // The clock can only be paused at a moment ahead of it, hence the 100 ms on top of the current
    // time.
    await page.clock.pauseAt(Date.now() + 100);
    await paste.click();
    await page.getByRole('alert').getByText('✓ Link pasted from clipboard').waitFor();
    expect(await field.inputValue()).toBe('https://youtu.be/qLdemoCafe1');
    await app.standIn.waitForRequest({ method: 'POST', path: YOUTUBE });
    // Timers run again from here, so a debounce left over from the paste could still fire. The
    // wait and the final check show that it adds no second look-up.
    await page.clock.resume();
    await form
      .getByRole('region', { name: 'Detected video' })
      .getByText('How We Grew Our Café to 10K Regulars')
      .waitFor();
    await settle(page, 1000);
    expect((await lookUps(app, YOUTUBE)).map((request) => request.body)).toEqual([
      { url: 'https://youtu.be/qLdemoCafe1' },
    ]);
  });
});
