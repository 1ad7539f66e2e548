import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type StoredTask, TASKS_SLICE } from '../dev-server/api/orders';
import { WALLET_SLICE, type WalletState } from '../dev-server/api/wallet';
import type { AppUnderTest } from './support/app_under_test';
import { settledScreenshot } from './support/campaigns';
import { openSignedInRoute } from './support/signed_in';
import { waitFor } from './support/wait_for';

const CAFE = 'ord_demo_cafe_reviews';
/**
 * Prefix for approve-all, the auto-approve toggle and its status. The waiting list is read from
 * the campaign's own address under the orders path instead.
 */
const REVIEWS = '/api/v1/buyer/reviews';

/** A signed-in buyer on the café campaign's Reviews tab, once its waiting proofs are listed. */
async function openReviewsTab(): Promise<AppUnderTest & { tab: Locator }> {
  const app = await openSignedInRoute('/campaign-detail', CAFE);
  const detail = app.page.getByTestId('campaign-detail');
  await detail.getByRole('tab', { name: 'Reviews' }).click();
  await detail.getByText('Auto-Approve Proofs').waitFor();
  // Adds `tab` to the app object itself and returns that same object, so its methods keep working
  // as they did before.
  return Object.assign(app, { tab: detail });
}

/**
 * Filters the stored slice anew at each call, so calling it before and after an action gives the
 * two sides of a comparison.
 */
const waitingOfCafe = (app: AppUnderTest) =>
  app.state.slice<StoredTask[]>(TASKS_SLICE).value.filter((t) => t.orderId === CAFE && t.status === 'SUBMITTED');

describe("a buyer settles one campaign's proofs from its Reviews tab", () => {
  let app: AppUnderTest & { tab: Locator };
  afterEach(() => app.close());

  it('approves all after the dialog: the campaign is named, the workers are paid and the list empties', async () => {
    app = await openReviewsTab();
    const { page, tab } = app;
    // Must be taken before the approval: afterwards the same filter finds nothing, and the rewards
    // to add up would be lost.
    const waiting = waitingOfCafe(app);
    await tab.getByText(`Pending: ${waiting.length} Submissions`).waitFor();
    await settledScreenshot(app, 'reviews-tab');
    const reservedBefore = app.state.slice<WalletState>(WALLET_SLICE).value.reserved;

    // The search stays inside the tab because the dialog's confirm button also begins with
    // "Approve All", and a name given as text matches part of a label.
    await tab.getByRole('button', { name: 'Approve All' }).click();
    const dialog = page.getByRole('dialog', { name: 'Approve All?' });
    await dialog.getByRole('button', { name: `Approve All (${waiting.length})` }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: `Successfully approved ${waiting.length} submissions!` })
      .waitFor();
    // The empty text shows that the list has caught up, so the screenshot and the state checks
    // below do not run too early.
    await tab.getByText('No Submissions Pending Review').waitFor();
    await settledScreenshot(app, 'reviews-tab-empty');

    const sent = await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/approve-all` });
    // Comparing the whole list also proves that the dialog sent exactly one request, with no field
    // besides the campaign.
    expect(sent.map((request) => request.body)).toEqual([{ orderId: CAFE }]);
    expect(waitingOfCafe(app)).toEqual([]);
    // The reserve must fall by exactly the rewards of the approved proofs: with rewards of 5, 5
    // and 8, a reserve of 100 has to end at 82.
    const paid = waiting.reduce((sum, task) => sum + task.rewardAmount, 0);
    expect(app.state.slice<WalletState>(WALLET_SLICE).value.reserved).toBe(reservedBefore - paid);
    expect(app.pageErrors).toEqual([]);
  });

  it("switches the campaign's auto-approval on and off, with the campaign in every request", async () => {
    app = await openReviewsTab();
    const { page, tab } = app;
    const waiting = waitingOfCafe(app).length;
    const toggle = tab.getByRole('switch', { name: 'Auto-Approve Proofs' });
    // Switching on also settles the proofs already waiting, which is why the message carries their
    // count and the list empties.
    await toggle.click();
    await page
      .getByRole('alert')
      .filter({ hasText: `Auto-approval enabled! ${waiting} pending submissions auto-approved.` })
      .waitFor();
    await tab.getByText('Valid worker proofs are automatically approved and credited').waitFor();
    await tab.getByText('No Submissions Pending Review').waitFor();
    await settledScreenshot(app, 'reviews-tab-auto-approve-on');

    await toggle.click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Auto-approval disabled. Submissions will require manual review.' })
      .waitFor();
    await tab.getByText('Enable to automatically approve proofs for this campaign').waitFor();
    // The bodies are compared in the order they were sent, so on must come before off, and a
    // doubled click would show up as a third entry.
    const toggles = await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/auto-approve-toggle` });
    expect(toggles.map((request) => request.body)).toEqual([
      { autoApprove: true, orderId: CAFE },
      { autoApprove: false, orderId: CAFE },
    ]);
    // Checks the first status read. The optional access turns a request that was never made into a
    // failed comparison rather than a TypeError.
    const [read] = await app.standIn.requests({ method: 'GET', path: `${REVIEWS}/auto-approve-status` });
    expect(read?.query).toEqual({ orderId: CAFE });
  });

  it('opens a proof, approves it there, and finds one fewer waiting on return', async () => {
    app = await openReviewsTab();
    const { page, tab } = app;
    const waiting = waitingOfCafe(app).length;
    // It does not matter which proof comes first, as the checks below look only at how many
    // remain.
    await tab.getByRole('button', { name: 'Review' }).first().click();
    const proof = page.locator('[data-route="/review-detail"]');
    await proof.getByRole('button', { name: 'Approve Task' }).click();
    await proof.getByText('Task approved successfully • Worker credited').waitFor();
    await proof.getByRole('button', { name: 'Back' }).click();
    // With 3 proofs waiting this looks for "Pending: 2 Submissions", so the tab must have updated
    // after the return.
    await tab.getByText(`Pending: ${waiting - 1} Submissions`).waitFor();
    expect(waitingOfCafe(app)).toHaveLength(waiting - 1);
  });

  it('sees an approve-all the server could not pay for in red, and the list read again unchanged', async () => {
    app = await openReviewsTab();
    const { page, tab } = app;
    const waiting = waitingOfCafe(app).length;
    // The status is 200 and the failure is only in the body, so the app has to read `success` and
    // the errors to notice it.
    await app.standIn.replyOnce('POST', `${REVIEWS}/approve-all`, {
      status: 200,
      body: {
        success: false,
        approvedCount: 0,
        failedCount: waiting,
        errors: [{ error: 'Payment processing failed: reward is 0' }],
      },
    });
    // The baseline is counted before the click, so one load so far means that the wait below ends
    // at exactly two.
    const loadsBefore = (await app.standIn.requests({ method: 'GET', path: `/api/v1/buyer/orders/${CAFE}/pending` }))
      .length;
    await tab.getByRole('button', { name: 'Approve All' }).click();
    await page
      .getByRole('dialog', { name: 'Approve All?' })
      .getByRole('button', { name: `Approve All (${waiting})` })
      .click();
    // The page words the failure in its own way and does not repeat the server's error text; the
    // number equals the scripted `failedCount`.
    await page
      .getByRole('alert')
      .filter({
        hasText: `Payment processing failed — task reward may be missing or zero. ${waiting} submission(s) could not be approved.`,
      })
      .waitFor();
    await settledScreenshot(app, 'reviews-tab-approve-all-failed');
    // A reply, even one that says it failed, is followed by a reload; nothing was approved.
    await waitFor(
      async () =>
        (await app.standIn.requests({ method: 'GET', path: `/api/v1/buyer/orders/${CAFE}/pending` })).length ===
        loadsBefore + 1,
      { what: 'the list to be read again' },
    );
    await tab.getByText(`Pending: ${waiting} Submissions`).waitFor();
    expect(waitingOfCafe(app)).toHaveLength(waiting);
  });
});
