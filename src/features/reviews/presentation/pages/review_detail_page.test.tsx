/*
 * Renders the detail page on the real repository and data source with a fake API beneath, so the
 * tests check the requests sent as well as the text shown. The repository must be registered
 * before rendering, because the page fetches it from getIt on its first render. Each test sets the
 * reply for the proof through open(), adds a reply for a decision where it makes one, and then
 * reads the snack bar, the buttons and the recorded requests.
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
import { ReviewSubmissionModel } from '../../domain/entities/review_submission_model';
import { ReviewRepository } from '../../domain/repositories/review_repository';
import { ReviewDetailPage, shortId } from './review_detail_page';

/**
 * Longer than 8 characters, so the page shortens it to 65F1C0FF.
 */
const ID = '65f1c0ffee0123456789abcd';
const DETAIL = `/buyer/reviews/${ID}`;

let api: FakeMainApi;
// A new API and registration for each test, so neither replies nor recorded requests carry over.
beforeEach(() => {
  api = new FakeMainApi();
  getIt.reset();
  getIt.registerSingleton(ReviewRepository, new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)));
});
// The page is unmounted before its repository is unregistered. The messenger is shared by the
// whole module, so a message left up could be found by the next test's alert query; act() lets
// React apply the change.
afterEach(() => {
  cleanup();
  act(() => snackBarMessenger.hide());
  getIt.reset();
});

/**
 * The given fields are spread last and replace the defaults. The default worker name begins in
 * lower case so that the avatar's capital can be checked.
 */
function proofJson(fields: Record<string, unknown> = {}) {
  return {
    id: ID,
    taskTitle: 'Google Business 5-Star Rating & Review',
    workerId: 'wrk_ravi_kumar_01',
    workerName: 'ravi Kumar',
    proofScreenshotUrl: 'https://files.example.com/proof.png',
    proofText: 'Posted the review',
    status: 'SUBMITTED',
    createdAt: '2025-03-05T09:07:00Z',
    ...fields,
  };
}

/**
 * Without a submission the page has to load the proof itself. The default reply wraps the proof in
 * a submission key, while some tests answer with the bare proof; the page shows both.
 */
function open(
  submission?: ReviewSubmissionModel,
  detail: FakeReply = { status: 200, data: { submission: proofJson() } },
) {
  api.on('GET', DETAIL, detail);
  return renderPage(() => <ReviewDetailPage submissionId={ID} submission={submission} />);
}

const snackBar = () => screen.findByRole('alert');

describe('ReviewDetailPage showing a proof', () => {
  // The limit is 8 characters: an id of exactly 8 keeps its length and its case, and only a longer
  // one is cut and capitalised.
  it.each([
    { id: ID, shown: '65F1C0FF' },
    { id: 'abcdefgh', shown: 'abcdefgh' },
    { id: 'ab-1', shown: 'ab-1' },
  ])('shows the id $id as #$shown', ({ id, shown }) => {
    expect(shortId(id)).toBe(shown);
  });

  it('loads a proof it was not handed: a spinner first, then the whole proof', async () => {
    open();
    // While loading, the id is part of the heading; once the proof is in, the heading and the id
    // are separate texts.
    expect(screen.getByRole('heading', { name: 'Proof Review #65F1C0FF' })).toBeInTheDocument();
    expect(screen.getByLabelText('Loading proof')).toBeInTheDocument();
    expect(await screen.findByText('Google Business 5-Star Rating & Review')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Proof Review' })).toBeInTheDocument();
    expect(screen.getByText('#65F1C0FF')).toBeInTheDocument();
    expect(screen.getByText('UNDER REVIEW')).toBeInTheDocument();
    // The avatar shows the first letter of "ravi Kumar", capitalised.
    expect(screen.getByText('R')).toBeInTheDocument();
    // The worker id wrk_ravi_kumar_01 is cut to its first 8 characters, with its case kept.
    expect(screen.getByText('(wrk_ravi)')).toBeInTheDocument();
    expect(screen.getByText('Submitted: 5/3/2025 09:07')).toBeInTheDocument();
    expect(screen.getByText('Worker Notes & Details')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: "Worker's screenshot proof" })).toHaveAttribute(
      'src',
      'https://files.example.com/proof.png',
    );
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(screen.getByText('Tap to expand')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Approve Task' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject Proof' })).toBeEnabled();
    // The page must read the proof once, however often it renders.
    expect(api.requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
  });

  it("shows a handed-in proof at once, then the server's copy with its status", async () => {
    // The name differs from the server's copy, so the test can tell which of the two is on view.
    const handed = ReviewSubmissionModel.fromJson(proofJson({ workerName: 'Handed In' }));
    open(handed, { status: 200, data: { submission: proofJson({ status: 'APPROVED' }) } });
    expect(screen.queryByLabelText('Loading proof')).not.toBeInTheDocument();
    expect(screen.getByText('Handed In')).toBeInTheDocument();
    expect(await screen.findByText('Task approved successfully • Worker credited')).toBeInTheDocument();
    expect(screen.getByText('APPROVED')).toBeInTheDocument();
    // An approved status replaces the buttons with the banner, even though the proof was handed in
    // as undecided.
    expect(screen.queryByRole('button', { name: 'Approve Task' })).not.toBeInTheDocument();
  });

  it('keeps a handed-in proof on view, without a message, when the load fails', async () => {
    // With a record in hand, the page's failure branch returns early: no alert and no error view.
    open(ReviewSubmissionModel.fromJson(proofJson()), { status: 500 });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Approve Task' })).toBeEnabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says so, with no live buttons, when a proof it was not handed cannot be loaded; Try Again reloads', async () => {
    open(undefined, { status: 404 });
    expect((await snackBar()).textContent).toBe('Failed to load proof: Resource not found');
    expect(screen.getByText('Could not load this proof')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Approve Task' })).not.toBeInTheDocument();
    // Replaces the 404 reply for the same path, so the retry gets a proof.
    api.on('GET', DETAIL, { status: 200, data: proofJson() });
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Approve Task' })).toBeEnabled();
  });

  it('shows "No Screenshot Uploaded" without a Zoom chip, and the defaults for missing texts', async () => {
    // The fields are empty strings rather than absent, so this also checks that the fallbacks
    // cover empty text and not only null.
    open(undefined, {
      status: 200,
      data: proofJson({ proofScreenshotUrl: '', proofText: '', taskTitle: '', workerName: '', workerId: '' }),
    });
    expect(await screen.findByText('No Screenshot Uploaded')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zoom' })).not.toBeInTheDocument();
    expect(screen.queryByText('Worker Notes & Details')).not.toBeInTheDocument();
    expect(screen.getByText('Task Submission')).toBeInTheDocument();
    expect(screen.getByText('Worker')).toBeInTheDocument();
  });

  it('opens the screenshot full screen and closes it again', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Zoom' }));
    const dialog = await screen.findByRole('dialog');
    // Looks inside the dialog because the card behind it holds an image with the same source.
    expect(within(dialog).getByRole('img')).toHaveAttribute('src', 'https://files.example.com/proof.png');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The dialog may stay in the document while it closes, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('ReviewDetailPage decisions', () => {
  // The three outcomes of a decision: 200 is accepted, 202 is a successful request that counts as
  // a refusal, and 422 is a failure whose message follows the page's prefix. Only the first
  // replaces the buttons with the banner.
  it.each([
    { case: 'accepted', reply: { status: 200 }, message: 'Task approved successfully! Worker paid.', banner: true },
    { case: 'refused with a 202', reply: { status: 202 }, message: 'Failed to approve submission', banner: false },
    {
      case: 'failed',
      reply: { status: 422, data: { message: 'Task reward missing' } },
      message: 'Failed to approve proof: Task reward missing',
      banner: false,
    },
  ])('approve $case', async ({ reply, message, banner }) => {
    const user = userEvent.setup();
    open();
    api.on('POST', `${DETAIL}/approve`, reply);
    await user.click(await screen.findByRole('button', { name: 'Approve Task' }));
    expect((await snackBar()).textContent).toBe(message);
    // Exactly one request, with an empty object as its body.
    expect(api.bodiesOf('POST', `${DETAIL}/approve`)).toEqual([{}]);
    expect(screen.queryByText('Task approved successfully • Worker credited') !== null).toBe(banner);
    expect(screen.queryByRole('button', { name: 'Approve Task' }) !== null).toBe(!banner);
  });

  it('runs one approval for a double tap, showing "Processing..." meanwhile', async () => {
    const user = userEvent.setup();
    open();
    // The reply is held back until answer() is called, which keeps the page busy while the middle
    // state is checked.
    const approval = api.deferred('POST', `${DETAIL}/approve`);
    const button = await screen.findByRole('button', { name: 'Approve Task' });
    await user.click(button);
    await approval.asked;
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reject Proof' })).toBeDisabled();
    // The approve button is marked aria-disabled but not natively disabled, so this click does
    // reach its handler; the page's own guards have to drop it.
    await user.click(screen.getByRole('button', { name: 'Processing...' }));
    approval.answer({ status: 200 });
    expect(await screen.findByText('Task approved successfully • Worker credited')).toBeInTheDocument();
    // Checked after the answer, when a second request would have been recorded too.
    expect(api.bodiesOf('POST', `${DETAIL}/approve`)).toHaveLength(1);
  });

  it('Cancel in the reject dialog sends nothing and leaves the buttons enabled', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Reject Proof' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject Submission' });
    expect(
      within(dialog).getByText('Please provide clear feedback so worker understands why the proof was declined:'),
    ).toBeInTheDocument();
    expect(
      within(dialog).getByPlaceholderText('e.g. Screenshot blurry / required action not visible in screenshot'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Filtered by method because loading the proof has already recorded a GET.
    expect(api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Reject Proof' })).toBeEnabled();
  });

  // Only a truly empty field is replaced by the default note. Three blanks go out as three blanks,
  // and the outer spaces of " Screenshot blurry " are kept.
  it.each([
    { case: 'an empty field sends the default note', typed: '', note: 'Submission rejected by buyer' },
    { case: 'blanks are sent as typed', typed: '   ', note: '   ' },
    { case: 'the feedback exactly as typed', typed: ' Screenshot blurry ', note: ' Screenshot blurry ' },
  ])('Confirm Reject: $case', async ({ typed, note }) => {
    const user = userEvent.setup({ delay: null });
    open();
    api.on('POST', `${DETAIL}/reject`, { status: 201 });
    await user.click(await screen.findByRole('button', { name: 'Reject Proof' }));
    const dialog = await screen.findByRole('dialog');
    if (typed !== '') {
      // The click puts the focus in the field, which is where paste() then writes.
      await user.click(within(dialog).getByLabelText('Feedback for the worker'));
      await user.paste(typed);
    }
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Reject' }));
    expect((await snackBar()).textContent).toBe('Task proof rejected with feedback.');
    // The reason code is the same whatever the buyer types; only the note varies.
    expect(api.bodiesOf('POST', `${DETAIL}/reject`)).toEqual([{ reasonCode: 'INVALID_PROOF', note }]);
    expect(screen.getByText('Task proof has been rejected with feedback')).toBeInTheDocument();
    expect(screen.getByText('REJECTED')).toBeInTheDocument();
  });

  it('brings the buttons back after a failed reject', async () => {
    const user = userEvent.setup();
    open();
    // No reply at all takes the same failure path as an error status, and the network error text
    // follows the page's prefix.
    api.on('POST', `${DETAIL}/reject`, { noReply: true });
    await user.click(await screen.findByRole('button', { name: 'Reject Proof' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm Reject' }));
    expect((await snackBar()).textContent).toBe(
      'Failed to reject proof: Network error occurred. No response received from server.',
    );
    // The busy guard has been released, so the buyer can try again.
    expect(screen.getByRole('button', { name: 'Reject Proof' })).toBeEnabled();
  });
});
