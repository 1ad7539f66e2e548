import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredOrder, StoredTask } from '../dev-server/api/orders';
import { ORDERS_SLICE, seedTasks, TASKS_SLICE } from '../dev-server/api/orders';
import { WALLET_SLICE, type WalletState } from '../dev-server/api/wallet';
import type { AppUnderTest } from './support/app_under_test';
import { settledScreenshot as settled } from './support/campaigns';
import { openSignedInRoute } from './support/signed_in';
import { waitFor } from './support/wait_for';

/**
 * Ties a proof to its order: the seed search filters on this id, and the approval test looks up
 * the same order to compare its completed count.
 */
const CAFE = 'ord_demo_cafe_reviews';

/** The first proof of the café campaign that waits for review, as the stand-in seeds it. */
function firstPendingProof(): StoredTask {
  // The seeds are built here in the test process, so the id found must be one the running server
  // also holds. Only id, file and reward are taken from this copy; the outcome of a decision is
  // read from `app.state`.
  const proof = seedTasks().find(
    (task) => task.orderId === CAFE && task.status === 'SUBMITTED' && task.proofFile !== null,
  );
  if (!proof) throw new Error('the stand-in seeds a pending proof with a screenshot');
  return proof;
}

/** A signed-in buyer on "/review-detail" for one proof id. */
async function openProof(id: string): Promise<AppUnderTest & { screen: Locator }> {
  const app = await openSignedInRoute('/review-detail', id);
  const screen = app.page.locator('[data-route="/review-detail"]');
  await screen.getByRole('heading', { name: 'Proof Review', exact: true }).waitFor();
  // Adds `screen` to the app object itself instead of building a new one, so `close` and the state
  // still belong to the same instance.
  return Object.assign(app, { screen });
}

describe('a buyer reviews one worker proof on its detail screen', () => {
  let app: AppUnderTest & { screen: Locator };
  afterEach(() => app.close());

  it('sees the screenshot from the raw files without identity headers, zooms it, and approves: the worker is paid', async () => {
    const proof = firstPendingProof();
    app = await openProof(proof.id);
    const { page, screen } = app;

    const image = screen.getByRole('img', { name: "Worker's screenshot proof" });
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well.
    await waitFor(
      () => image.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      {
        what: 'the screenshot to load',
      },
    );
    // `getAttribute` gives the attribute as written, not a resolved address, so the page must hold
    // the full URL already.
    expect(await image.getAttribute('src')).toBe(new URL(`api/v1/files/raw/${proof.proofFile}`, app.url).href);
    const [fileRequest] = await app.standIn.requests({ method: 'GET', path: `/api/v1/files/raw/${proof.proofFile}` });
    expect(fileRequest?.headers['x-user-id']).toBeUndefined();
    expect(fileRequest?.headers.authorization).toBeUndefined();
    await screen.getByText('UNDER REVIEW').waitFor();
    // The label is the first eight characters in capitals: an id like `sub_missing_123456` would
    // read `#SUB_MISS`.
    await screen.getByText(`#${proof.id.slice(0, 8).toUpperCase()}`).waitFor();
    await settled(app, 'proof-detail');

    await screen.getByRole('button', { name: 'Zoom' }).click();
    const fullScreen = page.getByRole('dialog');
    await fullScreen.getByRole('img').waitFor();
    await settled(app, 'proof-detail-full-screen');
    await fullScreen.getByRole('button', { name: 'Close' }).click();
    await fullScreen.waitFor({ state: 'detached' });

    // Shallow copies keep the old numbers even if the stored objects are changed in place. A
    // missing order spreads to an empty object, and its count then falls back to 0 in the
    // comparison.
    const before = {
      wallet: { ...app.state.slice<WalletState>(WALLET_SLICE).value },
      order: { ...app.state.slice<StoredOrder[]>(ORDERS_SLICE).value.find((o) => o.id === CAFE) },
    };
    await screen.getByRole('button', { name: 'Approve Task' }).click();
    await page.getByRole('alert').filter({ hasText: 'Task approved successfully! Worker paid.' }).waitFor();
    await screen.getByText('Task approved successfully • Worker credited').waitFor();
    await settled(app, 'proof-detail-approved');

    const approvals = await app.standIn.requests({ method: 'POST', path: `/api/v1/buyer/reviews/${proof.id}/approve` });
    // Comparing the whole list also proves that one click sent exactly one request.
    expect(approvals.map((request) => request.body)).toEqual([{}]);
    const task = app.state.slice<StoredTask[]>(TASKS_SLICE).value.find((t) => t.id === proof.id);
    expect(task?.status).toBe('APPROVED');
    const order = app.state.slice<StoredOrder[]>(ORDERS_SLICE).value.find((o) => o.id === CAFE);
    expect(order?.completedTasks).toBe((before.order.completedTasks ?? 0) + 1);
    // The reward leaves the reserved money: with 500 reserved and a reward of 5, 495 must remain.
    expect(app.state.slice<WalletState>(WALLET_SLICE).value.reserved).toBe(before.wallet.reserved - proof.rewardAmount);
    expect(await screen.getByRole('button', { name: 'Approve Task' }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('rejects with written feedback: the exact note reaches the server and the proof reads as rejected', async () => {
    const proof = firstPendingProof();
    app = await openProof(proof.id);
    const { page, screen } = app;

    await screen.getByRole('button', { name: 'Reject Proof' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject Submission' });
    await dialog.getByRole('textbox', { name: 'Feedback for the worker' }).fill('Screenshot blurry, name not visible');
    await settled(app, 'proof-detail-reject-dialog');
    await dialog.getByRole('button', { name: 'Confirm Reject' }).click();
    await page.getByRole('alert').filter({ hasText: 'Task proof rejected with feedback.' }).waitFor();
    await screen.getByText('Task proof has been rejected with feedback').waitFor();
    // Text matching ignores case and accepts substrings by default, so without `exact` this would
    // also match the "has been rejected" sentence and fail on two hits.
    await screen.getByText('REJECTED', { exact: true }).waitFor();
    await settled(app, 'proof-detail-rejected');

    const rejections = await app.standIn.requests({ method: 'POST', path: `/api/v1/buyer/reviews/${proof.id}/reject` });
    expect(rejections.map((request) => request.body)).toEqual([
      { reasonCode: 'INVALID_PROOF', note: 'Screenshot blurry, name not visible' },
    ]);
    const task = app.state.slice<StoredTask[]>(TASKS_SLICE).value.find((t) => t.id === proof.id);
    expect(task).toMatchObject({ status: 'REJECTED', rejection: { note: 'Screenshot blurry, name not visible' } });
    expect(app.pageErrors).toEqual([]);
  });

  it('is told when the proof cannot be loaded, and is offered no decision', async () => {
    app = await openProof('sub_missing_123456');
    await app.page.getByRole('alert').filter({ hasText: 'Failed to load proof: Resource not found' }).waitFor();
    await app.screen.getByText('Could not load this proof').waitFor();
    // `count` does not wait, so it is meaningful only after the error text has appeared.
    expect(await app.screen.getByRole('button', { name: 'Approve Task' }).count()).toBe(0);
    await settled(app, 'proof-detail-load-failed');
  });
});
