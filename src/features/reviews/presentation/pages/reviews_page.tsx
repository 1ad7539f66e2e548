/*
 * Shows the buyer's queue of proofs in three tabs and turns clicks into events for one
 * `ReviewsBloc`. `ReviewsPage` provides the bloc and queues the first load; the components below
 * it look the bloc up, add events, and redraw from the state it emits. Results of actions come
 * back as states too, and a listener turns those into snack bars. Local React state covers just
 * the selected tab and the open confirmation dialog. Opening a card pushes the detail page, and
 * the queue is loaded again on return.
 */
import { ImageRounded, PersonRounded, RefreshRounded } from '@mui/icons-material';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { useNavigator } from '@/core/routes/navigator';
import { TitledPage } from '@/core/routes/titled_page';
import { usePageShown } from '@/features/auth/presentation/widgets/use_page_shown';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import type { ReviewSubmissionModel } from '../../domain/entities/review_submission_model';
import { ReviewsBloc } from '../bloc/reviews_bloc';
import {
  ApproveAllReviewsEvent,
  ApproveReviewEvent,
  LoadPendingReviewsEvent,
  RejectReviewEvent,
  ToggleAutoApproveEvent,
} from '../bloc/reviews_event';
import { ReviewActionSuccess, ReviewsError, ReviewsLoaded, ReviewsLoading } from '../bloc/reviews_state';
import { ApproveAllBar, ApproveAllDialog } from '../widgets/approve_all';
import { AutoApproveToggleCard } from '../widgets/auto_approve_toggle_card';
import { ReviewColors } from '../widgets/review_colors';
import { ReviewEmptyState } from '../widgets/review_empty_state';
import { REJECT_REASON_CODE, ReviewDetailPage } from './review_detail_page';

/**
 * Sent with `REJECT_REASON_CODE` when a card's Reject button is pressed, since that path rejects
 * at once without asking for a reason.
 */
const QUICK_REJECT_NOTE = 'Proof submitted is not valid';
type TabKey = 'pending' | 'approved' | 'rejected';
/**
 * `idle` is the text for a tab when the state is neither loading nor loaded, for example after a
 * failed load. A loaded state uses other texts, except that an empty pending queue repeats the
 * first one.
 */
const TABS: readonly { key: TabKey; label: string; idle: string }[] = [
  { key: 'pending', label: 'Pending Queue', idle: 'No pending submissions to review' },
  { key: 'approved', label: 'Approved', idle: 'No approved reviews' },
  { key: 'rejected', label: 'Rejected', idle: 'No rejected reviews' },
];

/** The account's queue of proofs waiting for the buyer, across every campaign. */
export function ReviewsPage() {
  // The load event is added before the bloc is handed over, so no child has to start the first
  // load itself.
  const create = () => {
    const bloc = getIt.get(ReviewsBloc);
    bloc.add(new LoadPendingReviewsEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ReviewsBloc} create={create} lazy>
      <ReviewsView />
    </BlocProvider>
  );
}

/**
 * Kept apart from `ReviewsPage` because these hooks look for a provider above the calling
 * component, and `ReviewsPage` is the one that renders it.
 */
function ReviewsView() {
  const bloc = useBloc(ReviewsBloc);
  const state = useBlocState(ReviewsBloc);
  // Held above the loading and loaded branches, so the chosen tab survives a reload that swaps the
  // list for the spinner.
  const [tab, setTab] = useState<TabKey>('pending');
  useStateMessages();
  // The state picks the panel before the tab does: loading shows the spinner on every tab, and a
  // loaded state draws the list on the pending tab alone. The refresh button sits outside the
  // panel, so it stays usable after a failure, when there is no list to pull. The `?? ''` only
  // satisfies the type of `find`, as `TABS` has an entry for each `TabKey`.
  return (
    <TitledPage
      title="Task Reviews Queue"
      actions={
        <IconButton aria-label="Refresh" color="inherit" onClick={() => bloc.add(new LoadPendingReviewsEvent())}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Tabs
          value={tab}
          onChange={(_, value: TabKey) => setTab(value)}
          variant="fullWidth"
          sx={{ bgcolor: '#FFFFFF', borderBottom: `1px solid ${ReviewColors.border}`, flexShrink: 0 }}
        >
          {TABS.map(({ key, label }) => (
            <Tab key={key} value={key} label={label} sx={{ textTransform: 'none', fontWeight: 700, minHeight: 48 }} />
          ))}
        </Tabs>
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          {state instanceof ReviewsLoading ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading reviews" />
            </Box>
          ) : state instanceof ReviewsLoaded ? (
            tab === 'pending' ? (
              <PendingList submissions={state.submissions} isAutoApprove={state.isAutoApprove} />
            ) : (
              <Centered text="No submissions found" />
            )
          ) : (
            <Centered text={TABS.find(({ key }) => key === tab)?.idle ?? ''} />
          )}
        </Box>
      </Box>
    </TitledPage>
  );
}

/**
 * Reports outcomes from a listener, not while rendering, because showing a snack bar is a side
 * effect that a repeated render must not repeat. States other than these two pass without a
 * message. Must be called below the `BlocProvider`.
 */
function useStateMessages() {
  useBlocListener(ReviewsBloc, (state) => {
    if (state instanceof ReviewActionSuccess)
      showSnackBar({ message: state.message, color: ReviewColors.greenOnWhite });
    if (state instanceof ReviewsError) showSnackBar({ message: state.message, color: ReviewColors.redStrong });
  });
}

function Centered({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ReviewEmptyState heading={text} />
    </Box>
  );
}

/**
 * Mounted only while the state is `ReviewsLoaded`. When a reload replaces it with the spinner, its
 * local state is lost, so an open confirmation dialog goes away with it.
 */
function PendingList({
  submissions,
  isAutoApprove,
}: {
  submissions: readonly ReviewSubmissionModel[];
  /**
   * Comes from the bloc's state and is not copied here: a toggle adds an event, and the new value
   * arrives with the next loaded state.
   */
  isAutoApprove: boolean;
}) {
  const bloc = useBloc(ReviewsBloc);
  // Null means the dialog is closed; a number is the count taken when the button was pressed. With
  // two proofs listed it becomes 2, and the dialog keeps showing 2 even if the list changes
  // underneath.
  const [confirming, setConfirming] = useState<number | null>(null);
  // Counts every listed submission, whatever its status.
  const count = submissions.length;
  // The switch card stays visible when the queue is empty, while the approve-all bar needs at
  // least one submission. Card keys join id and index, so a repeated id still gives distinct keys,
  // such as `s1-0` and `s1-1`; the price is that a card whose position changes is mounted anew.
  return (
    <>
      <PullToRefresh
        onRefresh={() => bloc.add(new LoadPendingReviewsEvent())}
        color={ReviewColors.purple}
        sx={{ height: '100%' }}
      >
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <AutoApproveToggleCard
            enabled={isAutoApprove}
            onLine="Worker proofs are approved and credited automatically"
            offLine="Turn on to automatically approve all incoming worker proofs"
            offBackground="linear-gradient(135deg, #FFFFFF 0%, #F1F5F9 100%)"
            onChanged={(enabled) => bloc.add(new ToggleAutoApproveEvent(enabled))}
          />
          {count === 0 ? (
            <Box sx={{ pt: 6 }}>
              <ReviewEmptyState heading="No pending submissions to review" />
            </Box>
          ) : (
            <>
              <ApproveAllBar
                heading={`Pending Review: ${count} Tasks`}
                subline="Accept all tasks in a single click"
                onPressed={() => setConfirming(count)}
              />
              {submissions.map((submission, index) => (
                <ProofCard key={`${submission.id}-${index}`} submission={submission} />
              ))}
            </>
          )}
        </Box>
      </PullToRefresh>
      <ApproveAllDialog
        count={confirming}
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          // Clearing the count closes the dialog, which does not close by itself. The event
          // carries neither the count nor any ids, so the number shown has no effect on what is
          // approved.
          setConfirming(null);
          bloc.add(new ApproveAllReviewsEvent());
        }}
      />
    </>
  );
}

function ProofCard({ submission }: { submission: ReviewSubmissionModel }) {
  const bloc = useBloc(ReviewsBloc);
  const navigator = useNavigator();
  const shown = usePageShown();
  // Upper-cased for the comparison only, so `submitted` and `SUBMITTED` behave alike; the badge
  // prints the status as received.
  const status = submission.status.toUpperCase();
  // A list of allowed values, so an unknown or new status gets no buttons. In practice `SUBMITTED`
  // can be decided here and `APPROVED` cannot.
  const canDecide = status === 'PENDING' || status === 'SUBMITTED';
  // `push` settles once the detail page is closed, so everything after the `await` runs on return.
  // By then this card may be gone, which is why the mounted check has to come after the wait and
  // not before it.
  const open = async () => {
    await navigator.push(<ReviewDetailPage submissionId={submission.id} submission={submission} />, '/review-detail');
    // Back in whatever way, decided or not: the queue may have changed.
    if (shown.isMounted()) bloc.add(new LoadPendingReviewsEvent());
  };
  // The decision buttons are siblings of the `ButtonBase`, not children: a button inside a button
  // is invalid HTML, and a click on Approve would also bubble up and open the proof. The
  // `aria-label` replaces the card's inner text as its accessible name, so anything a screen
  // reader must hear about the card belongs in it. Screenshot and text lines are left out for an
  // empty string, and long text is cut to two lines.
  return (
    <Box
      sx={{ bgcolor: '#FFFFFF', borderRadius: '14px', border: `1px solid ${ReviewColors.border}`, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={() => void open()}
        aria-label={`Open proof: ${submission.taskTitle}, ${submission.workerName}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, color: ReviewColors.slate }}>{submission.taskTitle}</Typography>
          <Typography
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 700,
              color: ReviewColors.amberStrong,
              bgcolor: ReviewColors.amberPale,
              flexShrink: 0,
            }}
          >
            {submission.status}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: ReviewColors.slateMuted }}>
          <PersonRounded sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}>{`Worker: ${submission.workerName}`}</Typography>
        </Box>
        {submission.proofScreenshotUrl !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: ReviewColors.blue }}>
            <ImageRounded sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Screenshot Proof Attached</Typography>
          </Box>
        )}
        {submission.proofText !== '' && (
          <Typography
            sx={{
              mt: 1,
              p: 1,
              borderRadius: '8px',
              bgcolor: '#F8FAFC',
              fontSize: 13,
              color: '#334155',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {submission.proofText}
          </Typography>
        )}
      </ButtonBase>
      {canDecide && (
        <Box sx={{ display: 'flex', gap: 1.5, px: 1.5, pb: 1.5 }}>
          <Button
            variant="outlined"
            onClick={() => bloc.add(new RejectReviewEvent(submission.id, REJECT_REASON_CODE, QUICK_REJECT_NOTE))}
            sx={{
              flex: 1,
              minHeight: 48,
              fontWeight: 700,
              color: ReviewColors.redStrong,
              borderColor: ReviewColors.redStrong,
            }}
          >
            Reject
          </Button>
          <Button
            variant="contained"
            onClick={() => bloc.add(new ApproveReviewEvent(submission.id))}
            sx={{
              flex: 1,
              minHeight: 48,
              fontWeight: 700,
              bgcolor: ReviewColors.purple,
              '&:hover': { bgcolor: ReviewColors.purpleText },
            }}
          >
            Approve
          </Button>
        </Box>
      )}
    </Box>
  );
}
