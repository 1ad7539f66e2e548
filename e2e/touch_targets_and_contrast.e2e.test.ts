/*
 * Opens the screens a buyer uses and checks the size of their touch areas, then provokes snack
 * bars and checks that their text can be read against its background. A touch check follows the
 * same path throughout: bring up a state, let `settled` wait until movement has ended, then
 * measure the page, a dialog or a scrolled route. The snack bar tests instead force a failure or
 * fill a form so that the wanted message appears. Each `describe` holds its own `app`, which its
 * hook closes after every test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { expectSnackBarContrast, expectTouchTargets, expectTouchTargetsWhileScrolling } from './support/accessibility';
import { pushRoute, storeSession, waitForHook } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';

// Every screen built so far, checked for 48×48 px touch areas and readable snack bars. A new screen adds
// a step here: open it, then `expectTouchTargets(page)` (after scrolling, for what lies below the fold).

/** Waits until nothing moves, spinners aside, so a touch area is measured where it comes to rest. */
function settled(page: Page) {
  // With no animations at all `every` is true and the wait ends at once. A running animation
  // passes only if it repeats for ever; one without an effect yields undefined here and so counts
  // as still moving.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The login route must be attached before the session is stored, and the reload then makes the app
 * start over with that session. The main navigation appearing is the sign that the buyer is in.
 */
async function openSignedIn(): Promise<AppUnderTest> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByRole('navigation', { name: 'Main' }).waitFor();
  await settled(app.page);
  return app;
}

describe('a buyer reaches every control with a thumb', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('on the login screen, the account chooser and the profile form', async () => {
    app = await openApp();
    const { page } = app;
    await waitForHook(page, 'firestore');
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    await settled(page);
    await expectTouchTargets(page);

    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.waitFor();
    await settled(page);
    // The dialog is handed over as well, because the controls in question are the chooser's and
    // not those of the login screen behind it.
    await expectTouchTargets(page, chooser);
    await app.screenshot('touch-account-chooser');

    await page.getByText('Use another account').click();
    await page.getByLabel('Email').waitFor();
    await settled(page);
    // The email step is still looked up through `chooser`, which finds its element anew on each
    // use, so the dialog has to keep its name when its content changes.
    await expectTouchTargets(page, chooser);
    await page.getByLabel('Email').fill('touch.test@example.com');
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByText('Complete Profile').waitFor();
    await settled(page);
    await expectTouchTargets(page);
    await app.screenshot('touch-profile-form');
  });

  it('on the tab shell and each of its tabs', async () => {
    app = await openSignedIn();
    const { page } = app;
    const tabs = page.getByRole('navigation', { name: 'Main' });
    // The buttons are looked up inside the navigation, so a button of the same name on a tab's own
    // screen cannot be clicked by mistake.
    for (const tab of ['Home', 'Campaigns', 'Create', 'Wallet', 'Profile']) {
      await tabs.getByRole('button', { name: tab }).click();
      await settled(page);
      await expectTouchTargets(page);
    }
  });

  it('on the ordering screen: the catalogue, an open category, the info sheet and an order form', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    // Unlike `openSignedIn`, this path does not reload: the session is stored and the ordering
    // route is pushed straight on top of the running app.
    await storeSession(page);
    await pushRoute(page, '/services');
    const route = page.locator('[data-route="/services"]');
    await route.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    await settled(page);
    await expectTouchTargets(page);

    // Names match by substring unless `exact` is set, and a longer label containing "YouTube"
    // would then make the click ambiguous.
    await route.getByRole('button', { name: 'YouTube', exact: true }).click();
    await settled(page);
    await expectTouchTargetsWhileScrolling(page, route);
    await app.screenshot('touch-catalogue-open');

    // Several services have an "About" button, and a click on a locator with more than one match
    // throws, so the first is chosen.
    await route
      .getByRole('button', { name: /^About / })
      .first()
      .click();
    const sheet = page.getByRole('dialog').last();
    await sheet.waitFor();
    await settled(page);
    await expectTouchTargets(page, sheet);
    await sheet
      .getByRole('button', { name: /Select This Service/ })
      .first()
      .click();

    // The order form opens within the `/services` route, so its first text box, sought there,
    // tells that the form has been drawn.
    await route.getByRole('textbox').first().waitFor();
    await settled(page);
    await expectTouchTargetsWhileScrolling(page, route);
    await app.screenshot('touch-order-form');
  });
});

describe('a buyer reads every snack bar', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('the red sign-in failure', async () => {
    app = await openApp();
    const { page } = app;
    await waitForHook(page, 'firestore');
    // The hook must exist before it can be told to fail, which is why the test waits for it above.
    // The callback runs in the browser, where the cast has no effect; it only tells TypeScript
    // about the extra window property.
    await page.evaluate(() =>
      (window as unknown as { __quenlow: { firestore: { fail(m: string): void } } }).__quenlow.firestore.fail(
        'unavailable',
      ),
    );
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();
    await expectSnackBarContrast(page, /Google Sign-In failed/);
    await app.screenshot('contrast-sign-in-failed');
  });

  it('the order form: a missing comment, AI failure and success, a short balance with its action', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    await pushRoute(page, '/create-campaign', { serviceId: 'srv_yt_comments' });
    const form = page.locator('[data-route="/create-campaign"]');
    const link = form.getByRole('textbox', { name: 'YouTube Video Link (Target URL)' });
    await link.waitFor();
    // The last step depends on the balance being too small for the order, so the form must at
    // least have asked for it before the test goes on.
    await app.standIn.waitForRequest({ method: 'GET', path: '/api/v1/buyer/wallet/balance' });

    await link.fill('https://www.youtube.com/watch?v=qLdemoCafe1');
    // With the link filled in, the missing comments are what stops the order. This step has to
    // come before any comments are generated.
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    await expectSnackBarContrast(page, 'Please generate sample comments first');
    await app.screenshot('contrast-amber');

    await app.standIn.replyOnce('POST', '/api/v1/buyer/orders/ai-preview-comments', {
      status: 500,
      body: { message: 'AI is busy' },
    });
    await form.getByRole('button', { name: /Generate/ }).click();
    await expectSnackBarContrast(page, /❌/);
    await app.screenshot('contrast-ai-failed');

    await form.getByRole('button', { name: /Generate/ }).click();
    await expectSnackBarContrast(page, /Successfully generated/);
    await app.screenshot('contrast-ai-success');

    // By now there is a link and there are comments, so the large quantity takes the order past
    // those checks and on to the balance.
    await form.getByRole('textbox', { name: 'Quantity' }).fill('5000');
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    await expectSnackBarContrast(page, /Insufficient balance/);
    await app.screenshot('contrast-deep-orange');
  });
});
