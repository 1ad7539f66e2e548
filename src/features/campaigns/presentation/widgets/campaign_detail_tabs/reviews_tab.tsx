/*
 * Shows the proofs of one campaign that wait for review and lets the buyer open one, approve all
 * of them or switch auto-approval. The list comes through useTabLoad and the switch state from a
 * separate status request, both started when the tab appears. Each action asks a repository, turns
 * the reply into a snack bar with one of the two message builders, and then reads the list or the
 * switch again instead of patching local data. After every wait the tab checks that it is still
 * mounted before it touches state or shows anything.
 */
import { ChecklistRounded, RefreshRounded } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { useNavigator } from '@/core/routes/navigator';
import { asText, firstOf, isJson, type Json } from '@/core/utils/json_readers';
import { usePageShown } from '@/features/auth/presentation/widgets/use_page_shown';
import { ReviewSubmissionModel } from '@/features/reviews/domain/entities/review_submission_model';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { ReviewDetailPage } from '@/features/reviews/presentation/pages/review_detail_page';
import { ApproveAllBar, ApproveAllDialog } from '@/features/reviews/presentation/widgets/approve_all';
import { AutoApproveToggleCard } from '@/features/reviews/presentation/widgets/auto_approve_toggle_card';
import { ReviewColors } from '@/features/reviews/presentation/widgets/review_colors';
import { ReviewEmptyState } from '@/features/reviews/presentation/widgets/review_empty_state';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { CampaignRepository } from '../../../domain/repositories/campaign_repository';
import { TabError, TabLoading } from './tab_views';
import { useTabLoad } from './use_tab_load';

/**
 * Kept outside the component so that each render passes the same array and not a new one.
 */
const NO_ITEMS: readonly unknown[] = [];

/**
 * The longer time goes with outcomes in which something failed.
 */
const LONG_MS = 5000;
const SHORT_MS = 3000;

/** A reply count as a number: missing is 0; anything else that is no number cannot be compared. */
function countOf(reply: Json, key: string): number {
  // A text such as "2" is not converted but refused, so the comparisons in the callers work on
  // numbers only.
  const value = firstOf(reply, key) ?? 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** The snack bar after the switch moved, or a throw for a reply whose counts are no numbers. */
export function autoApproveMessage(enabled: boolean, reply: Json): { text: string; color: string; durationMs: number } {
  // Read before the enabled test, so a malformed count throws when switching off too, and a
  // failure there still lengthens the message.
  const failed = countOf(reply, 'failedCount');
  const durationMs = failed > 0 ? LONG_MS : SHORT_MS;
  const green = ReviewColors.greenOnWhite;
  const amber = ReviewColors.amberStrong;
  if (!enabled)
    return { text: 'Auto-approval disabled. Submissions will require manual review.', color: green, durationMs };
  // Needed only when switching on; a bad value in a reply to switching off goes unnoticed.
  const before = countOf(reply, 'existingApprovedCount');
  // With 2 failed and 0 approved the text speaks of failures only; with 1 failed and 3 approved,
  // the next branch names both numbers.
  if (failed > 0 && before === 0) {
    return {
      text: `Auto-approval enabled, but ${failed} pending submission(s) failed to approve. Check task rewards.`,
      color: amber,
      durationMs,
    };
  }
  if (failed > 0)
    return { text: `Auto-approval enabled. ${before} approved, ${failed} failed.`, color: amber, durationMs };
  if (before > 0) {
    return { text: `Auto-approval enabled! ${before} pending submissions auto-approved.`, color: green, durationMs };
  }
  return { text: 'Auto-approval enabled for this campaign!', color: green, durationMs };
}

/** The snack bar after approve-all, or a throw for a reply of the wrong shape. */
export function approveAllMessage(reply: Json): { text: string; color: string; durationMs?: number } {
  // Kept as it came: it is compared with 0 here and later only written out as text, so it does not
  // have to be a number.
  const approvedValue = firstOf(reply, 'approvedCount') ?? 0;
  // A reply without "success" counts as successful, and the counts then decide. An explicit false
  // leads to the red branch whatever they say.
  const success = firstOf(reply, 'success') ?? true;
  const errors = firstOf(reply, 'errors') ?? [];
  if (typeof success !== 'boolean') throw new TypeError('"success" is not true or false');
  if (!Array.isArray(errors)) throw new TypeError('"errors" is not a list');
  const message = asText(firstOf(reply, 'message'), '');
  // "failed" is compared only where the first test needs it, as a short-circuit would.
  if (!success || (approvedValue === 0 && countOf(reply, 'failedCount') > 0)) {
    // Read as text because a false "success" skips the numeric check above; here the count is only
    // printed.
    const failed = asText(firstOf(reply, 'failedCount'), '0');
    let text = `Approval failed for all ${failed} submissions.`;
    if (errors.length > 0) {
      // Only the first error is looked at. If it is not an object, or has no text, the general
      // sentence above stays.
      const [first] = errors;
      const error = isJson(first) ? asText(firstOf(first, 'error'), '') : '';
      // Searches within the text, as the server may put other words around it. It must come before
      // the general branch, which would show the raw error instead.
      if (error.includes('Payment processing failed')) {
        text = `Payment processing failed — task reward may be missing or zero. ${failed} submission(s) could not be approved.`;
      } else if (error !== '') {
        text = `${error} (${failed} failed)`;
      }
    }
    return { text, color: ReviewColors.redStrong, durationMs: LONG_MS };
  }
  // Reached when the reply is not a total failure. With approvedCount above 0 this is the first
  // time failedCount is checked, so a wrong type throws here.
  const failed = countOf(reply, 'failedCount');
  const approved = asText(approvedValue, '0');
  if (failed > 0) {
    return {
      text: `Approved ${approved} submissions, but ${failed} failed. Check task rewards.`,
      color: ReviewColors.amberStrong,
      durationMs: LONG_MS,
    };
  }
  // No duration is set, so the caller passes undefined and leaves the time to showSnackBar. The
  // server's own message is used in this branch only.
  return {
    text: message !== '' ? message : `Successfully approved ${approved} submissions!`,
    color: ReviewColors.greenOnWhite,
  };
}

/** The campaign's proofs that wait for the buyer: open one, approve all, or switch auto-approval for it. */
export function ReviewsTab({ campaignId }: { campaignId: string }) {
  // The initialiser runs on the first render only, so the tab keeps the same repositories for its
  // lifetime. Both must be registered in getIt before it is rendered.
  const [repositories] = useState(() => ({
    campaigns: getIt.get(CampaignRepository),
    reviews: getIt.get(ReviewRepository),
  }));
  const navigator = useNavigator();
  const shown = usePageShown();
  // Only the newest load may change the list: an older answer that lands later is dropped.
  const {
    isLoading,
    error,
    value: items,
    reload: fetchReviews,
  } = useTabLoad(() => repositories.campaigns.getCampaignReviews(campaignId), NO_ITEMS);
  // The list holds objects; anything else in it is no proof to show.
  const pendingItems = items.filter(isJson);
  // Off until the status request answers; if that fails, the switch stays as it is.
  const [autoApprove, setAutoApprove] = useState(false);
  const [isApprovingAll, setIsApprovingAll] = useState(false);
  // Null keeps the dialog closed. A number opens it and holds the count from the moment of the
  // press, so its text stays the same if the list changes behind it.
  const [confirming, setConfirming] = useState<number | null>(null);
  // A ref beside the state, because a second call before the next render would still see the old
  // state value. The ref blocks it at once, while the state disables the bar.
  const approvingAll = useRef(false);
  const started = useRef(false);

  const fetchAutoApproveStatus = async () => {
    const result = await repositories.reviews.getAutoApproveStatus(campaignId);
    if (result.isOk() && shown.isMounted()) setAutoApprove(result.value);
  };

  // Has no dependency list and so runs after each render; the started ref lets only the first run
  // through.
  useEffect(() => {
    // Once per creation of the tab, not again for React's development double mount.
    if (started.current) return;
    started.current = true;
    void fetchAutoApproveStatus();
  });

  // Moves the switch first and asks afterwards. When the request fails, the true state is read
  // from the server rather than set to the opposite of value, as the reply does not say what was
  // stored.
  const toggleAutoApprove = async (value: boolean) => {
    setAutoApprove(value);
    const result = await repositories.reviews.toggleAutoApprove(value, campaignId);
    if (result.isErr()) {
      if (!shown.isMounted()) return;
      showSnackBar({ message: result.error.message, color: ReviewColors.redStrong });
      void fetchAutoApproveStatus();
      return;
    }
    let message: ReturnType<typeof autoApproveMessage>;
    try {
      // Throws when a count is not a number. The request itself went through, so the status is
      // read again, but no message is shown and the list is not reloaded.
      message = autoApproveMessage(value, result.value);
    } catch {
      if (shown.isMounted()) void fetchAutoApproveStatus();
      return;
    }
    if (!shown.isMounted()) return;
    showSnackBar({ message: message.text, color: message.color, durationMs: message.durationMs });
    // Switching on can approve proofs that were waiting, which would leave the present list out of
    // date.
    void fetchReviews();
  };

  // The early returns below all pass through the finally block, so the button is freed after a
  // failure, an unreadable reply or an unmount just as after success.
  const approveAllSubmissions = async () => {
    if (approvingAll.current) return;
    approvingAll.current = true;
    setIsApprovingAll(true);
    try {
      const result = await repositories.reviews.approveAllTaskProofs(campaignId);
      if (!shown.isMounted()) return;
      if (result.isErr()) {
        showSnackBar({ message: result.error.message, color: ReviewColors.redStrong });
        return;
      }
      let message: ReturnType<typeof approveAllMessage>;
      try {
        message = approveAllMessage(result.value);
      } catch {
        // Without a readable reply there is nothing to report, and the list stays as it was.
        return;
      }
      showSnackBar({ message: message.text, color: message.color, durationMs: message.durationMs });
      // Not awaited, so the busy state ends without waiting for the new list.
      void fetchReviews();
    } finally {
      // The ref is cleared in any case; the state is set only while the tab is still there.
      approvingAll.current = false;
      if (shown.isMounted()) setIsApprovingAll(false);
    }
  };

  const openProof = async (item: Json) => {
    // The whole id, since the page loads the proof by it; the shortened form exists only on the
    // card.
    const id = asText(firstOf(item, 'id'), '');
    // The wait lasts until the page is closed. The spread gives fromJson a shallow copy, so the
    // list keeps its own object.
    await navigator.push(
      <ReviewDetailPage submissionId={id} submission={ReviewSubmissionModel.fromJson({ ...item })} />,
      '/review-detail',
    );
    // Back in whatever way, decided or not: the list may have changed.
    if (shown.isMounted()) void fetchReviews();
  };

  // Both early returns stand below all hooks, because React needs the same hooks in the same order
  // on each render.
  if (isLoading) return <TabLoading text="Loading pending reviews..." />;
  if (error !== null) return <TabError message={error} onRetry={() => void fetchReviews()} />;

  const autoApproveCard = (
    <AutoApproveToggleCard
      enabled={autoApprove}
      onLine="Valid worker proofs are automatically approved and credited"
      offLine="Enable to automatically approve proofs for this campaign"
      onChanged={(value) => void toggleAutoApprove(value)}
    />
  );
  // Counted after filtering, so the bar and the dialog name as many proofs as there are cards.
  const count = pendingItems.length;
  return (
    <>
      <PullToRefresh onRefresh={fetchReviews} color={ReviewColors.purple} sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {autoApproveCard}
          {count === 0 ? (
            <Box sx={{ pt: '10vh', pb: 4 }}>
              <ReviewEmptyState
                heading="No Submissions Pending Review"
                text="When workers submit task proofs and screenshots, they will appear here for your verification and approval."
                action={
                  <Button
                    variant="outlined"
                    startIcon={<RefreshRounded />}
                    onClick={() => void fetchReviews()}
                    sx={{ mt: 1, minHeight: 48 }}
                  >
                    Refresh Reviews
                  </Button>
                }
              />
            </Box>
          ) : (
            <>
              <ApproveAllBar
                heading={`Pending: ${count} Submissions`}
                subline="Accept all proofs at once"
                isBusy={isApprovingAll}
                onPressed={() => setConfirming(count)}
              />
              {pendingItems.map((item, index) => (
                <PendingCard
                  key={`${asText(firstOf(item, 'id'), '')}-${index}`}
                  item={item}
                  onReview={() => void openProof(item)}
                />
              ))}
            </>
          )}
        </Box>
      </PullToRefresh>
      <ApproveAllDialog
        count={confirming}
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          // Closes the dialog before the request starts, so the bar behind it can show the busy
          // state.
          setConfirming(null);
          void approveAllSubmissions();
        }}
      />
    </>
  );
}

/**
 * Shortens for display only: an id is cut to 8 characters and put in capitals, a worker id longer
 * than 12 gets three dots. "wrk_ravi_kumar_01" becomes "wrk_ravi_kum...", while one of exactly 12
 * characters stays whole.
 */
function PendingCard({ item, onReview }: { item: Json; onReview: () => void }) {
  const id = asText(firstOf(item, 'id'), '');
  const worker = asText(firstOf(item, 'workerId'), 'Worker');
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: `1px solid ${ReviewColors.border}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: ReviewColors.amberPale,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ChecklistRounded sx={{ color: ReviewColors.amber }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: ReviewColors.slate }}>
          {`Task #${(id.length > 8 ? id.slice(0, 8) : id).toUpperCase()}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: ReviewColors.slateMuted }}>
          {`Worker: ${worker.length > 12 ? `${worker.slice(0, 12)}...` : worker}`}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: ReviewColors.amberStrong }}>
          Proof submitted • Awaiting review
        </Typography>
      </Box>
      <Button
        variant="contained"
        onClick={onReview}
        sx={{
          minHeight: 48,
          fontWeight: 700,
          bgcolor: ReviewColors.blue,
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#1D4ED8' },
        }}
      >
        Review
      </Button>
    </Box>
  );
}
