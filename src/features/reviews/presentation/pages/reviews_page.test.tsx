/*
 * Drives the reviews page through the real bloc, repository and data source, with a fake API
 * giving scripted replies in place of the server. Each test scripts the replies it needs before
 * the step that asks for them, renders through `open`, acts as a user, and then checks the screen
 * and the requests recorded by the fake. The count of reads of the pending queue is how a reload
 * is proved: the first load makes one, and a decision, a bulk approval or a closed detail page
 * brings it to two.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { ReviewRemoteDataSourceImpl } from '../../data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '../../data/repositories/review_repository_impl';
import { ReviewRepository } from '../../domain/repositories/review_repository';
import { ReviewsBloc } from '../bloc/reviews_bloc';
import { ReviewsPage } from './reviews_page';

const PENDING = '/buyer/reviews/pending';
const STATUS = '/buyer/reviews/auto-approve-status';

let api: FakeMainApi;
beforeEach(() => {
  api = new FakeMainApi();
  getIt.reset();
  // The page finds its bloc through `getIt`, so the whole chain has to be registered before
  // anything renders. The repository is built on this test's own `api`, which keeps recorded
  // requests apart between tests.
  getIt.registerSingleton(ReviewRepository, new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)));
  getIt.registerFactory(ReviewsBloc, () => new ReviewsBloc(getIt.get(ReviewRepository)));
  // Auto-approve is off by default here, so a click on the switch always means turning it on, and
  // tests only script the replies that matter to them.
  api.on('GET', STATUS, { status: 200, data: { autoApprove: false } });
});
afterEach(() => {
  cleanup();
  // The messenger is imported, not created per test, so a message still showing could be picked up
  // by the next test's search for an alert. `act` lets React finish the resulting update.
  act(() => snackBarMessenger.hide());
  getIt.reset();
});

/**
 * The two entries differ on purpose: `s1` can still be decided and carries both kinds of proof,
 * while `s2` is decided and has neither screenshot nor text. With only one undecided card, a
 * lookup for "Approve" or "Reject" finds exactly one button.
 */
const PROOFS = [
  {
    id: 's1',
    taskTitle: 'Google Review',
    workerName: 'Ravi Kumar',
    proofScreenshotUrl: '/uploads/proofs/a.png',
    proofText: 'Posted it',
    status: 'SUBMITTED',
  },
  { id: 's2', taskTitle: 'YouTube Like', workerName: 'Meera', status: 'APPROVED' },
];

/**
 * The queue reply is set before rendering because rendering starts the first load. The render
 * result is returned for tests that need the `navigatorKey`.
 */
function open(pending: FakeReply = { status: 200, data: { submissions: PROOFS } }) {
  api.on('GET', PENDING, pending);
  return renderPage(() => <ReviewsPage />);
}

/**
 * Compares the exact path, so reads of the auto-approve status or of a single proof do not count.
 */
const pendingReads = () => api.requests.filter((r) => r.path === PENDING).length;
const snackBar = () => screen.findByRole('alert');

describe('ReviewsPage', () => {
  it('lists the pending proofs under the switch card and the approve-all bar; decided ones get no buttons', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Task Reviews Queue' })).toBeInTheDocument();
    expect(await screen.findByText('Pending Review: 2 Tasks')).toBeInTheDocument();
    expect(screen.getByText('Accept all tasks in a single click')).toBeInTheDocument();
    expect(screen.getByText('Turn on to automatically approve all incoming worker proofs')).toBeInTheDocument();
    expect(screen.getByText('Worker: Ravi Kumar')).toBeInTheDocument();
    // `getByText` throws on two matches, so this also proves that `s2`, which has no screenshot
    // URL, does not get the line.
    expect(screen.getByText('Screenshot Proof Attached')).toBeInTheDocument();
    expect(screen.getByText('Posted it')).toBeInTheDocument();
    expect(screen.getByText('SUBMITTED')).toBeInTheDocument();
    expect(screen.getByText('APPROVED')).toBeInTheDocument();
    // A string name must match in full, so the bar's "Approve All" button is not counted.
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Reject' })).toHaveLength(1);
    expect(pendingReads()).toBe(1);
  });

  it('shows the empty states of each tab after a load, and the idle ones after a failure', async () => {
    const user = userEvent.setup();
    open({ status: 200, data: { submissions: [] } });
    expect(await screen.findByText('No pending submissions to review')).toBeInTheDocument();
    expect(screen.getByText('Auto-Approve Proofs')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Approved' }));
    expect(screen.getByText('No submissions found')).toBeInTheDocument();
    // Replaces the earlier successful reply, so the refresh below is the load that fails.
    api.on('GET', PENDING, { status: 500 });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect((await snackBar()).textContent).toBe('Server error (500)');
    expect(screen.getByText('No approved reviews')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Rejected' }));
    expect(screen.getByText('No rejected reviews')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Pending Queue' }));
    expect(screen.getByText('No pending submissions to review')).toBeInTheDocument();
    // The pending tab shows the same sentence after an empty load and after a failure; the missing
    // switch card is what tells the two apart.
    expect(screen.queryByText('Auto-Approve Proofs')).not.toBeInTheDocument();
  });

  it.each([
    { button: 'Approve', path: '/buyer/reviews/s1/approve', body: {}, message: 'Submission approved successfully!' },
    {
      button: 'Reject',
      path: '/buyer/reviews/s1/reject',
      body: { reasonCode: 'INVALID_PROOF', note: 'Proof submitted is not valid' },
      message: 'Submission rejected.',
    },
  ])('$button on a card decides at once, reports and reloads', async ({ button, path, body, message }) => {
    const user = userEvent.setup();
    open();
    api.on('POST', path, { status: 200, data: { success: true } });
    await user.click(await screen.findByRole('button', { name: button }));
    expect((await snackBar()).textContent).toBe(message);
    // The reject row pins the fixed reason code and note sent from a card, where the buyer is not
    // asked for either.
    expect(api.bodiesOf('POST', path)).toEqual([body]);
    await waitFor(() => expect(pendingReads()).toBe(2));
  });

  it('approves all after the dialog, for every pending proof of the account', async () => {
    const user = userEvent.setup();
    open();
    api.on('POST', '/buyer/reviews/approve-all', { status: 200, data: { success: true, approvedCount: 5 } });
    await user.click(await screen.findByRole('button', { name: 'Approve All' }));
    const dialog = await screen.findByRole('dialog', { name: 'Approve All?' });
    await user.click(within(dialog).getByRole('button', { name: 'Approve All (2)' }));
    // The message takes its number from the server's `approvedCount` of 5, while the dialog button
    // shows the 2 proofs listed. The empty body checked next shows that no ids are sent.
    expect((await snackBar()).textContent).toBe('Successfully approved 5 submissions in bulk!');
    expect(api.bodiesOf('POST', '/buyer/reviews/approve-all')).toEqual([{}]);
    await waitFor(() => expect(pendingReads()).toBe(2));
  });

  it('moves the switch before the request and reports the change', async () => {
    const user = userEvent.setup();
    open();
    // Holding the reply back lets the next checks prove that the switch has already moved while
    // the request is unanswered.
    const answer = api.deferred('POST', '/buyer/reviews/auto-approve-toggle');
    await user.click(await screen.findByRole('switch', { name: 'Auto-Approve Proofs' }));
    expect(screen.getByRole('switch', { name: 'Auto-Approve Proofs' })).toBeChecked();
    expect(screen.getByText('Worker proofs are approved and credited automatically')).toBeInTheDocument();
    await answer.asked;
    answer.answer({ status: 200, data: { success: true } });
    expect((await snackBar()).textContent).toBe('Auto-approval enabled! Worker proofs will be approved automatically.');
    expect(api.bodiesOf('POST', '/buyer/reviews/auto-approve-toggle')).toEqual([{ autoApprove: true }]);
  });

  it('opens a proof from its card and reloads when it closes without a decision', async () => {
    const user = userEvent.setup();
    api.on('GET', '/buyer/reviews/s1', { status: 200, data: { submission: PROOFS[0] } });
    const { navigatorKey } = open();
    await user.click(await screen.findByRole('button', { name: 'Open proof: Google Review, Ravi Kumar' }));
    expect(await screen.findByRole('heading', { name: 'Proof Review' })).toBeInTheDocument();
    // Popping through the key closes the detail page without a decision. It happens outside
    // `userEvent`, so it needs its own `act`.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(pendingReads()).toBe(2));
  });
});
