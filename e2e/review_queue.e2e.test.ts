import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { REVIEW_SETTINGS_SLICE, type ReviewSettings, type StoredTask, TASKS_SLICE } from '../dev-server/api/orders';
import { WALLET_SLICE, type WalletState } from '../dev-server/api/wallet';
import type { AppUnderTest } from './support/app_under_test';
import { settledScreenshot as settled } from './support/campaigns';
import { openSignedInRoute } from './support/signed_in';

/**
 * Base path shared by single decisions, the pending list, bulk approval and the auto-approval
 * calls.
 */
const REVIEWS = '/api/v1/buyer/reviews';

/** A signed-in buyer on "/reviews" once the queue has loaded. */
async function openQueue(): Promise<AppUnderTest & { queue: Locator }> {
  const app = await openSignedInRoute('/reviews');
  const queue = app.page.locator('[data-route="/reviews"]');
  await queue.getByRole('heading', { name: 'Task Reviews Queue' }).waitFor();
  // The heading alone is not taken as proof of a loaded queue; the auto-approval text must be
  // there as well.
  await queue.getByText('Auto-Approve Proofs').waitFor();
  return Object.assign(app, { queue });
}

/** The waiting proofs in the queue's order: oldest submission first. */
const pending = (app: AppUnderTest) =>
  app.state
    .slice<StoredTask[]>(TASKS_SLICE)
    .value.filter((task) => task.status === 'SUBMITTED')
    .sort((a, b) => (a.submittedAt ?? '').localeCompare(b.submittedAt ?? ''));

describe('a buyer works through the review queue', () => {
  let app: AppUnderTest & { queue: Locator };
  afterEach(() => app.close());

  it('approves one proof and rejects another from their cards, each reported and the queue reloaded', async () => {
    app = await openQueue();
    const { page, queue } = app;
    // `filter` builds a new array, so sorting leaves the stored tasks in their order and
    // `waiting.length` stays fixed while decisions are made.
    const waiting = pending(app);
    await queue.getByText(`Pending Review: ${waiting.length} Tasks`).waitFor();
    await settled(app, 'review-queue');
    // Taken as a plain number before the click, so the approval cannot alter it.
    const reservedBefore = app.state.slice<WalletState>(WALLET_SLICE).value.reserved;

    const [first, second] = waiting;
    if (!first || !second) throw new Error('the stand-in seeds at least two waiting proofs');
    // The first button belongs to `first` only because the screen lists the oldest submission on
    // top; the request path checked below confirms it.
    await queue.getByRole('button', { name: 'Approve', exact: true }).first().click();
    await page.getByRole('alert').filter({ hasText: 'Submission approved successfully!' }).waitFor();
    // The lower count shows that the reload has removed the approved card. Only then does the
    // first Reject button belong to `second`. With 5 waiting, the count goes to 4 here and to 3
    // after the rejection.
    await queue.getByText(`Pending Review: ${waiting.length - 1} Tasks`).waitFor();
    const approvals = await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/${first.id}/approve` });
    expect(approvals.map((request) => request.body)).toEqual([{}]);
    expect(app.state.slice<WalletState>(WALLET_SLICE).value.reserved).toBe(reservedBefore - first.rewardAmount);

    await queue.getByRole('button', { name: 'Reject', exact: true }).first().click();
    await page.getByRole('alert').filter({ hasText: 'Submission rejected.' }).waitFor();
    await queue.getByText(`Pending Review: ${waiting.length - 2} Tasks`).waitFor();
    const rejections = await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/${second.id}/reject` });
    // The card asks for no feedback, so the request carries a fixed note.
    expect(rejections.map((request) => request.body)).toEqual([
      { reasonCode: 'INVALID_PROOF', note: 'Proof submitted is not valid' },
    ]);
    await settled(app, 'review-queue-after-decisions');
    // One load when the queue opened and one after each decision.
    expect(await app.standIn.requests({ method: 'GET', path: `${REVIEWS}/pending` })).toHaveLength(3);
    expect(app.pageErrors).toEqual([]);
  });

  it('approves everything after the dialog and ends with an empty queue', async () => {
    app = await openQueue();
    const { page, queue } = app;
    // Must be read before approving: the same call gives 0 afterwards, while the dialog, its
    // button and the final message all use the old number.
    const count = pending(app).length;
    await queue.getByRole('button', { name: 'Approve All' }).click();
    const dialog = page.getByRole('dialog', { name: 'Approve All?' });
    await dialog
      .getByText(
        `Are you sure you want to approve all ${count} pending submissions? Worker rewards will be credited immediately.`,
      )
      .waitFor();
    await settled(app, 'review-queue-approve-all-dialog');
    // The name includes the count, and the search stays inside the dialog, so the button of the
    // same wording in the queue is not hit.
    await dialog.getByRole('button', { name: `Approve All (${count})` }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: `Successfully approved ${count} submissions in bulk!` })
      .waitFor();
    await queue.getByText('No pending submissions to review').waitFor();
    // One bulk request with an empty body is expected; the client does not list the proofs to
    // approve.
    expect((await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/approve-all` })).map((r) => r.body)).toEqual(
      [{}],
    );
    // Checks the stored tasks too, since an empty screen alone would not prove that the proofs
    // were settled.
    expect(pending(app)).toEqual([]);
    await settled(app, 'review-queue-empty');
  });

  it('switches auto-approval on and off with its requests and texts', async () => {
    app = await openQueue();
    const { page, queue } = app;
    const toggle = queue.getByRole('switch', { name: 'Auto-Approve Proofs' });
    await toggle.click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Auto-approval enabled! Worker proofs will be approved automatically.' })
      .waitFor();
    await queue.getByText('Worker proofs are approved and credited automatically').waitFor();
    await queue.getByText('ACTIVE').waitFor();
    // The stand-in settles what already waited when the switch went on; the reload shows it.
    await queue.getByText('No pending submissions to review').waitFor();
    expect(app.state.slice<ReviewSettings>(REVIEW_SETTINGS_SLICE).value.autoApprove).toBe(true);
    await settled(app, 'review-queue-auto-approve-on');

    // The same switch is clicked again after the "on" state was confirmed, so this click turns it
    // off.
    await toggle.click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Auto-approval disabled. Worker proofs will wait for your manual review.' })
      .waitFor();
    await queue.getByText('Turn on to automatically approve all incoming worker proofs').waitFor();
    const toggles = await app.standIn.requests({ method: 'POST', path: `${REVIEWS}/auto-approve-toggle` });
    // Each request names the wanted state instead of asking for a flip, and the list order shows
    // on before off.
    expect(toggles.map((request) => request.body)).toEqual([{ autoApprove: true }, { autoApprove: false }]);
    const reads = await app.standIn.requests({ method: 'GET', path: `${REVIEWS}/auto-approve-status` });
    expect(reads.every((request) => Object.keys(request.query).length === 0)).toBe(true);
  });

  it('sees a failed approval in red and finds the queue again with the refresh icon', async () => {
    app = await openQueue();
    const { page, queue } = app;
    const [first] = pending(app);
    if (!first) throw new Error('the stand-in seeds a waiting proof');
    // Only the next approval of this proof fails, and the failing reply leaves the task as
    // submitted, so it must be back after the refresh.
    await app.standIn.replyOnce('POST', `${REVIEWS}/${first.id}/approve`, { status: 500 });
    await queue.getByRole('button', { name: 'Approve', exact: true }).first().click();
    await page.getByRole('alert').filter({ hasText: 'Server error (500)' }).waitFor();
    // After the failure the screen shows its empty text although proofs still wait on the server;
    // the refresh below brings them back.
    await queue.getByText('No pending submissions to review').waitFor();
    await settled(app, 'review-queue-failed-approval');
    await queue.getByRole('button', { name: 'Refresh' }).click();
    // Evaluated after the failure, so the expected number still includes the proof whose approval
    // failed.
    await queue.getByText(`Pending Review: ${pending(app).length} Tasks`).waitFor();
  });
});
