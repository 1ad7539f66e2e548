/*
 * Runs the reviews tab against a fake HTTP API with the real repositories and data sources in
 * between, so a test covers the path from a click to the request and back to the screen. The
 * shared setup registers those repositories in getIt, and open renders the tab for campaign c1.
 * Most behaviour is proved by counting requests: a second read of the waiting list means that the
 * tab reloaded. The two message builders are also called directly, with tables of server replies.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { ReviewRemoteDataSourceImpl } from '@/features/reviews/data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { CampaignRemoteDataSourceImpl } from '../../../data/datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from '../../../data/repositories/campaign_repository_impl';
import { CampaignRepository } from '../../../domain/repositories/campaign_repository';
import { approveAllMessage, autoApproveMessage, ReviewsTab } from './reviews_tab';

/**
 * The c1 in this path is the campaignId that open gives the tab; the two have to change together.
 */
const PENDING = '/buyer/orders/c1/pending';
const STATUS = '/buyer/reviews/auto-approve-status';
const TOGGLE = '/buyer/reviews/auto-approve-toggle';
const APPROVE_ALL = '/buyer/reviews/approve-all';

let api: FakeMainApi;
// The tab takes its repositories from getIt on its first render, so they must be registered before
// open. The switch status gets a default reply here because the tab asks for it on mount in every
// test that renders it.
beforeEach(() => {
  api = new FakeMainApi();
  getIt.reset();
  getIt.registerSingleton(CampaignRepository, new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(api.client)));
  getIt.registerSingleton(ReviewRepository, new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)));
  api.on('GET', STATUS, { status: 200, data: { autoApprove: false } });
});
// Unmounts the tab first, so that hiding the snack bar and emptying getIt cannot touch a live
// component. The messenger is shared between tests, and a bar left open would be found by the next
// search for an alert.
afterEach(() => {
  cleanup();
  act(() => snackBarMessenger.hide());
  getIt.reset();
});

/**
 * Chosen around the display limits of 8 characters for an id and 12 for a worker. The first item
 * exceeds both and is cut; "short1" stays below, and "wrk_12345678" has exactly 12, so it must
 * show without dots.
 */
const ITEMS = [
  { id: '65f1c0ffee0123456789abcd', workerId: 'wrk_ravi_kumar_01', workerName: 'Ravi', status: 'SUBMITTED' },
  { id: 'short1', workerId: 'wrk_12345678' },
];

/**
 * The pending reply has to be set before rendering, because the load starts on mount. A later
 * api.on for the same path sets the answer for the next read.
 */
function open(pending: FakeReply = { status: 200, data: { tasks: ITEMS } }) {
  api.on('GET', PENDING, pending);
  return renderPage(() => <ReviewsTab campaignId="c1" />, {
    routes: {},
  });
}

/**
 * Gives 1 after the first load and 2 after one reload.
 */
const pendingReads = () => api.requests.filter((r) => r.path === PENDING).length;
/**
 * Waits for the alert, since a snack bar appears only after a reply has been handled.
 */
const snackBar = () => screen.findByRole('alert');

describe('ReviewsTab views', () => {
  it('loads the waiting list and the campaign switch together, then lists the proofs', async () => {
    open();
    // Checked before the first await, while the reply is still on its way.
    expect(screen.getByText('Loading pending reviews...')).toBeInTheDocument();
    expect(await screen.findByText('Task #65F1C0FF')).toBeInTheDocument();
    expect(screen.getByText('Worker: wrk_ravi_kum...')).toBeInTheDocument();
    expect(screen.getByText('Task #SHORT1')).toBeInTheDocument();
    expect(screen.getByText('Worker: wrk_12345678')).toBeInTheDocument();
    expect(screen.getAllByText('Proof submitted • Awaiting review')).toHaveLength(2);
    expect(screen.getByText('Pending: 2 Submissions')).toBeInTheDocument();
    expect(screen.getByText('Auto-Approve Proofs')).toBeInTheDocument();
    expect(screen.getByText('OFF')).toBeInTheDocument();
    // The tab hands over only the campaign id; page and limit are added by the layers below it.
    expect(api.requests.find((r) => r.path === PENDING)?.query).toEqual({ page: 1, limit: 20 });
    expect(api.requests.find((r) => r.path === STATUS)?.query).toEqual({ orderId: 'c1' });
    expect(pendingReads()).toBe(1);
  });

  it('shows the switch card but no bar when nothing waits; "Refresh Reviews" reloads', async () => {
    // A reply without a "tasks" list must count as an empty list, not as a failure.
    open({ status: 200, data: {} });
    expect(await screen.findByText('No Submissions Pending Review')).toBeInTheDocument();
    expect(
      screen.getByText(
        'When workers submit task proofs and screenshots, they will appear here for your verification and approval.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Auto-Approve Proofs')).toBeInTheDocument();
    expect(screen.queryByText(/^Pending: /)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Reviews' }));
    await waitFor(() => expect(pendingReads()).toBe(2));
  });

  it('shows a failed load with "Try Again", without the switch card', async () => {
    open({ status: 500 });
    expect(await screen.findByText('Server error (500)')).toBeInTheDocument();
    // On a failed load the error view takes the place of the whole tab, switch included.
    expect(screen.queryByText('Auto-Approve Proofs')).not.toBeInTheDocument();
    // Replaces the failing reply before the retry, which would otherwise fail again.
    api.on('GET', PENDING, { status: 200, data: { tasks: ITEMS } });
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Task #SHORT1')).toBeInTheDocument();
  });

  it('opens a proof with its whole id and the item, and reloads the list when the proof screen closes', async () => {
    const user = userEvent.setup();
    // Registered under the whole 24-character id. If the tab passed on the shortened id, the
    // request would go to another path.
    api.on('GET', `/buyer/reviews/${ITEMS[0]?.id}`, { status: 200, data: { submission: ITEMS[0] } });
    const { navigatorKey } = open();
    // Cards keep the order of the list, so the first button belongs to the first item.
    await user.click((await screen.findAllByRole('button', { name: 'Review' }))[0] as HTMLElement);
    expect(await screen.findByRole('heading', { name: 'Proof Review' })).toBeInTheDocument();
    expect(screen.getByText('#65F1C0FF')).toBeInTheDocument();
    expect(screen.getByText('Ravi')).toBeInTheDocument();
    // Popping the page ends the wait in the tab's openProof, which then reads the list again.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(pendingReads()).toBe(2));
    // Coming back reloads the list only; the switch status is still the one read on mount.
    expect(api.requests.filter((r) => r.path === STATUS)).toHaveLength(1);
  });
});

describe('ReviewsTab approve-all', () => {
  it('confirms with the listed count, names the campaign, reports and reloads', async () => {
    const user = userEvent.setup();
    open();
    // Setting this after open is early enough, as the request leaves only once the dialog is
    // confirmed.
    api.on('POST', APPROVE_ALL, { status: 200, data: { success: true, approvedCount: 2, failedCount: 0 } });
    await user.click(await screen.findByRole('button', { name: 'Approve All' }));
    const dialog = await screen.findByRole('dialog', { name: 'Approve All?' });
    expect(
      within(dialog).getByText(
        'Are you sure you want to approve all 2 pending submissions? Worker rewards will be credited immediately.',
      ),
    ).toBeInTheDocument();
    // The dialog's button carries the count in its name, which tells it apart from the bar's
    // "Approve All".
    await user.click(within(dialog).getByRole('button', { name: 'Approve All (2)' }));
    expect((await snackBar()).textContent).toBe('Successfully approved 2 submissions!');
    // The body names the campaign alone, so the server decides which proofs are approved; the
    // count in the dialog is not sent.
    expect(api.bodiesOf('POST', APPROVE_ALL)).toEqual([{ orderId: 'c1' }]);
    await waitFor(() => expect(pendingReads()).toBe(2));
  });

  it('sends nothing on Cancel', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Approve All' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog has gone before checking that no request was made.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.bodiesOf('POST', APPROVE_ALL)).toEqual([]);
  });

  // Both replies must leave the list alone and free the button again; they differ only in whether
  // a message appears.
  it.each([
    {
      case: 'a failed request: its message, no reload',
      reply: { status: 500 },
      text: 'Server error (500)',
      reloads: false,
    },
    {
      case: 'a reply of the wrong shape: nothing, no reload',
      reply: { status: 200, data: { success: 'yes' } },
      text: null,
      reloads: false,
    },
  ])('$case; the button works again', async ({ reply, text, reloads }) => {
    const user = userEvent.setup();
    open();
    // Holds the reply back, so that the busy state between request and answer can be seen. Without
    // it the button could be enabled again before the test looks.
    const answer = api.deferred('POST', APPROVE_ALL);
    await user.click(await screen.findByRole('button', { name: 'Approve All' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Approve All (2)' }));
    // Resolves once the request has reached the fake API, so the disabled state is checked while
    // approval is truly under way.
    await answer.asked;
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve All' })).toBeDisabled());
    answer.answer(reply);
    // Also proves that the reply has been dealt with, which the check for a missing alert below
    // depends on.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve All' })).toBeEnabled());
    if (text) expect((await snackBar()).textContent).toBe(text);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(pendingReads()).toBe(reloads ? 2 : 1);
  });

  // Missing fields take defaults: an empty reply counts as a success with 0 approved. With 3
  // approved and 1 failed the result is amber, with 0 and 2 it is red, and a "success" of false is
  // red whatever the counts.
  it.each([
    {
      case: 'all approved, with a message',
      reply: { success: true, approvedCount: 0, failedCount: 0, message: 'Nothing left to approve' },
      text: 'Nothing left to approve',
      color: '#047857',
      duration: undefined,
    },
    {
      case: 'all approved, no message',
      reply: {},
      text: 'Successfully approved 0 submissions!',
      color: '#047857',
      duration: undefined,
    },
    {
      case: 'some failed',
      reply: { approvedCount: 3, failedCount: 1 },
      text: 'Approved 3 submissions, but 1 failed. Check task rewards.',
      color: '#B45309',
      duration: 5000,
    },
    {
      case: 'all failed',
      reply: { approvedCount: 0, failedCount: 2 },
      text: 'Approval failed for all 2 submissions.',
      color: '#DC2626',
      duration: 5000,
    },
    {
      case: '"success" false without a count',
      reply: { success: false },
      text: 'Approval failed for all 0 submissions.',
      color: '#DC2626',
      duration: 5000,
    },
    {
      case: "the first error's text",
      reply: { success: false, failedCount: 2, errors: [{ error: 'Task locked' }] },
      text: 'Task locked (2 failed)',
      color: '#DC2626',
      duration: 5000,
    },
    {
      case: 'a payment failure among other words',
      reply: { success: false, failedCount: 2, errors: [{ error: 'Oops: Payment processing failed for task' }] },
      text: 'Payment processing failed — task reward may be missing or zero. 2 submission(s) could not be approved.',
      color: '#DC2626',
      duration: 5000,
    },
    {
      case: 'a first error that is no object',
      reply: { success: false, failedCount: 1, errors: ['boom'] },
      text: 'Approval failed for all 1 submissions.',
      color: '#DC2626',
      duration: 5000,
    },
  ])('approve-all message: $case', ({ reply, text, color, duration }) => {
    // Green results carry no duration, so the row's undefined leaves the key out of the expected
    // object.
    expect(approveAllMessage(reply)).toEqual({
      text,
      color,
      ...(duration === undefined ? {} : { durationMs: duration }),
    });
  });

  // In the second row approvedCount is 1, so the test for total failure never reads failedCount;
  // the text "2" is refused by the later check for a partial failure.
  it.each([
    { case: '"errors" that is no list', reply: { errors: 'none' } },
    { case: 'a count that is no number', reply: { approvedCount: 1, failedCount: '2' } },
  ])('approve-all message refuses $case', ({ reply }) => {
    expect(() => approveAllMessage(reply)).toThrow();
  });
});

describe('ReviewsTab auto-approve switch', () => {
  it('moves at once, sends the flag with the campaign, reports and reloads the list', async () => {
    const user = userEvent.setup();
    open();
    // The held reply shows that the switch moves before the server has answered.
    const answer = api.deferred('POST', TOGGLE);
    const toggle = await screen.findByRole('switch', { name: 'Auto-Approve Proofs' });
    await user.click(toggle);
    expect(toggle).toBeChecked();
    expect(screen.getByText('ACTIVE')).toBeInTheDocument();
    expect(screen.getByText('Valid worker proofs are automatically approved and credited')).toBeInTheDocument();
    await answer.asked;
    answer.answer({ status: 200, data: { success: true, existingApprovedCount: 2, failedCount: 0 } });
    expect((await snackBar()).textContent).toBe('Auto-approval enabled! 2 pending submissions auto-approved.');
    expect(api.bodiesOf('POST', TOGGLE)).toEqual([{ autoApprove: true, orderId: 'c1' }]);
    // The server may have approved waiting proofs on enabling, so the list is read again.
    await waitFor(() => expect(pendingReads()).toBe(2));
  });

  it('shows a failure in red and reads the switch back from the server', async () => {
    const user = userEvent.setup();
    open();
    api.on('POST', TOGGLE, { status: 422, data: { message: 'Campaign is locked' } });
    await user.click(await screen.findByRole('switch', { name: 'Auto-Approve Proofs' }));
    expect((await snackBar()).textContent).toBe('Campaign is locked');
    // One status read on mount and one after the failure. The status reply still says false, which
    // is what turns the switch back.
    await waitFor(() => expect(api.requests.filter((r) => r.path === STATUS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Auto-Approve Proofs' })).not.toBeChecked());
    expect(pendingReads()).toBe(1);
  });

  // The last row shows that the duration depends on failedCount alone: switching off keeps its
  // green text but stays for 5000 ms when 2 have failed.
  it.each([
    { enabled: true, reply: {}, text: 'Auto-approval enabled for this campaign!', color: '#047857', durationMs: 3000 },
    {
      enabled: true,
      reply: { existingApprovedCount: 4 },
      text: 'Auto-approval enabled! 4 pending submissions auto-approved.',
      color: '#047857',
      durationMs: 3000,
    },
    {
      enabled: true,
      reply: { failedCount: 2 },
      text: 'Auto-approval enabled, but 2 pending submission(s) failed to approve. Check task rewards.',
      color: '#B45309',
      durationMs: 5000,
    },
    {
      enabled: true,
      reply: { failedCount: 1, existingApprovedCount: 3 },
      text: 'Auto-approval enabled. 3 approved, 1 failed.',
      color: '#B45309',
      durationMs: 5000,
    },
    {
      enabled: false,
      reply: {},
      text: 'Auto-approval disabled. Submissions will require manual review.',
      color: '#047857',
      durationMs: 3000,
    },
    {
      enabled: false,
      reply: { failedCount: 2 },
      text: 'Auto-approval disabled. Submissions will require manual review.',
      color: '#047857',
      durationMs: 5000,
    },
  ])('switch message: $enabled with $reply', ({ enabled, reply, text, color, durationMs }) => {
    expect(autoApproveMessage(enabled, reply)).toEqual({ text, color, durationMs });
  });

  // The request succeeds but its count cannot be read. The tab then recovers as after a failure,
  // only without a message.
  it('a count that is no number shows nothing and reads the switch again', async () => {
    const user = userEvent.setup();
    open();
    api.on('POST', TOGGLE, { status: 200, data: { failedCount: 'two' } });
    await user.click(await screen.findByRole('switch', { name: 'Auto-Approve Proofs' }));
    // Waiting for the second status read first ensures that the reply was handled before the alert
    // is found missing.
    await waitFor(() => expect(api.requests.filter((r) => r.path === STATUS)).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(pendingReads()).toBe(1);
  });
});
