/*
 * Shows one submitted proof and lets the buyer approve or reject it through ReviewRepository. The
 * page component owns the state: it loads the proof once, keeps the status apart from the record,
 * and passes values and callbacks down to the small components below it. Both decisions go through
 * one function that allows a single request at a time and changes the status only when the server
 * accepts. The status then decides whether the buttons or a banner are drawn. Repository failures
 * end up in a snack bar, except that a proof already on view hides a failed load.
 */
import {
  AccessTimeRounded,
  ArrowBackRounded,
  BrokenImageRounded,
  CancelRounded,
  CheckCircleRounded,
  CloseRounded,
  ErrorOutlineRounded,
  HourglassTopRounded,
  ImageNotSupportedRounded,
  NotesRounded,
  OpenInFullRounded,
  RefreshRounded,
  VerifiedRounded,
  WarningAmberRounded,
  ZoomInRounded,
} from '@mui/icons-material';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { useCanPop, useNavigator } from '@/core/routes/navigator';
import { TitledPage } from '@/core/routes/titled_page';
import { usePageShown } from '@/features/auth/presentation/widgets/use_page_shown';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { type ReviewSubmissionModel, submissionTimeText } from '../../domain/entities/review_submission_model';
import { ReviewRepository } from '../../domain/repositories/review_repository';
import { ReviewColors } from '../widgets/review_colors';
import { ZoomableImage } from '../widgets/zoomable_image';

/**
 * Sent with every rejection made on this page; the dialog offers no choice of reason.
 */
export const REJECT_REASON_CODE = 'INVALID_PROOF';
const EMPTY_NOTE = 'Submission rejected by buyer';

/** The id as the proof screens show it: its first 8 characters in upper case when longer. */
export function shortId(id: string): string {
  // With 24 characters, 65f1c0ffee0123456789abcd gives 65F1C0FF; abcdefgh has exactly 8 and comes
  // back unchanged, still in lower case.
  return id.length > 8 ? id.slice(0, 8).toUpperCase() : id;
}

interface ReviewDetailPageProps {
  readonly submissionId: string;
  /** The proof as the opener already has it: shown at once, then replaced by the server's copy. */
  readonly submission?: ReviewSubmissionModel;
}

/** One worker's proof in full, approved or rejected with a note. Returns no result. */
export function ReviewDetailPage({ submissionId, submission }: ReviewDetailPageProps) {
  // The initialiser runs when the page mounts and its result is kept across renders, so the
  // repository must be registered before the page is first shown.
  const [reviewRepo] = useState(() => getIt.get(ReviewRepository));
  // Asked after each await: the user may have left while the request was running, and the rest of
  // the function must then not run.
  const shown = usePageShown();
  const [record, setRecord] = useState<ReviewSubmissionModel | null>(submission ?? null);
  // Kept apart from the record so that an accepted decision can change it without another read;
  // after a decision, record.status still holds the old value. The status is therefore what the
  // components below must be given.
  const [status, setStatus] = useState(submission?.status ?? 'PENDING');
  // A handed-in proof starts without the spinner, although the server's copy is still fetched.
  const [isLoading, setIsLoading] = useState(submission === undefined);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Drives the drawing of the buttons; the busy ref below does the blocking.
  const [isBusy, setIsBusy] = useState(false);
  const [isRejecting, setIsRejecting] = useState(false);
  // Doubles as the open flag: null means the full-screen view is closed.
  const [fullScreenUrl, setFullScreenUrl] = useState<string | null>(null);
  // Mirrors the record on each render. The load function outlives the render that created it, and
  // after its await it needs the current record, not the one it closed over.
  const recordRef = useRef(record);
  recordRef.current = record;
  // The guard itself, not only the disabled buttons: one decision at a time.
  const busy = useRef(false);
  const started = useRef(false);

  // Used for the first load and for Try Again. Success replaces both record and status; what a
  // failure does depends on whether there is a record to keep on view.
  const loadSubmissionDetail = async () => {
    // Only a page with nothing to show goes back to the spinner; a proof on view is refreshed
    // silently.
    if (!recordRef.current) setIsLoading(true);
    // Clears the last failure, so the error view does not linger once a retry begins.
    setLoadError(null);
    const result = await reviewRepo.getReviewDetail(submissionId);
    if (!shown.isMounted()) return;
    result.match(
      (loaded) => {
        setRecord(loaded);
        setStatus(loaded.status);
        setIsLoading(false);
      },
      (failure) => {
        // A handed-in proof stays on view; without one, an empty proof with live buttons would hide the failure.
        if (recordRef.current) return;
        // Ends the spinner so that the error view can take its place; the same text also goes to
        // the snack bar.
        setIsLoading(false);
        setLoadError(failure.message);
        showSnackBar({ message: `Failed to load proof: ${failure.message}`, color: ReviewColors.redStrong });
      },
    );
  };

  // There is no dependency list, so this runs after every render; the started ref lets only the
  // first run through.
  useEffect(() => {
    // Once per screen: React's development double mount must not read the proof twice.
    if (started.current) return;
    started.current = true;
    void loadSubmissionDetail();
  });

  // Runs one approval or rejection and reports it. The result has three outcomes: accepted,
  // refused by the server (false), or failed. The caller supplies the texts and the status to show
  // on acceptance.
  const decide = async (
    run: () => ReturnType<ReviewRepository['approveTaskProof']>,
    texts: { done: string; doneColor: string; refused: string; failed: string; status: string },
  ) => {
    if (busy.current) return;
    // Set at once, whereas setIsBusy shows only in the next render. Two taps before that render
    // would both see isBusy as false, but the second finds the ref set and is dropped.
    busy.current = true;
    setIsBusy(true);
    const result = await run();
    // The ref stays set here, which does no harm: the page it guards is gone.
    if (!shown.isMounted()) return;
    // Released before the outcome is examined, so the buttons work again after a refusal or a
    // failure as well.
    busy.current = false;
    setIsBusy(false);
    result.match(
      (accepted) => {
        if (!accepted) {
          showSnackBar({ message: texts.refused, color: ReviewColors.redStrong });
          return;
        }
        // Only an accepted decision gets here. The new status replaces the buttons with a banner,
        // so the page offers no second decision.
        setStatus(texts.status);
        showSnackBar({ message: texts.done, color: texts.doneColor, durationMs: 4000 });
      },
      (failure) => showSnackBar({ message: `${texts.failed}${failure.message}`, color: ReviewColors.redStrong }),
    );
  };

  const approveTaskProof = () =>
    decide(() => reviewRepo.approveTaskProof(submissionId), {
      done: 'Task approved successfully! Worker paid.',
      doneColor: ReviewColors.greenOnWhite,
      refused: 'Failed to approve submission',
      failed: 'Failed to approve proof: ',
      status: 'APPROVED',
    });

  const rejectTaskProof = (typed: string) => {
    // The dialog closes before the request starts, so progress and failure show on the page, and a
    // failed rejection has to be typed again.
    setIsRejecting(false);
    // Only an empty field gets the default; blanks are sent as typed.
    const note = typed === '' ? EMPTY_NOTE : typed;
    return decide(() => reviewRepo.rejectTaskProof(submissionId, REJECT_REASON_CODE, note), {
      done: 'Task proof rejected with feedback.',
      doneColor: ReviewColors.redStrong,
      refused: 'Failed to reject submission',
      failed: 'Failed to reject proof: ',
      status: 'REJECTED',
    });
  };

  // Both conditions are needed: the record test keeps a proof on view during a load, and isLoading
  // separates a first load from a failed one, which also has no record.
  if (isLoading && !record) {
    return (
      <TitledPage title={`Proof Review #${shortId(submissionId)}`}>
        <Centered>
          <CircularProgress aria-label="Loading proof" />
        </Centered>
      </TitledPage>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC' }}>
      <ProofAppBar submissionId={submissionId} />
      {loadError !== null && !record ? (
        <LoadErrorView message={loadError} onRetry={() => void loadSubmissionDetail()} />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SummaryCard record={record} status={status} />
          {record && record.proofText !== '' && <NotesCard text={record.proofText} />}
          <ScreenshotCard url={record?.proofScreenshotUrl ?? ''} onExpand={setFullScreenUrl} />
          <DecisionArea
            status={status}
            isBusy={isBusy}
            onApprove={() => void approveTaskProof()}
            onReject={() => {
              // Reads the ref rather than isBusy, so the dialog cannot open between the start of
              // an approval and the render that disables the button.
              if (!busy.current) setIsRejecting(true);
            }}
          />
        </Box>
      )}
      {isRejecting && (
        <RejectDialog onCancel={() => setIsRejecting(false)} onConfirm={(note) => void rejectTaskProof(note)} />
      )}
      <FullScreenImage url={fullScreenUrl} onClose={() => setFullScreenUrl(null)} />
    </Box>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>{children}</Box>
  );
}

function ProofAppBar({ submissionId }: { submissionId: string }) {
  const navigator = useNavigator();
  // The back button is drawn only if there is a page to return to; pop() is given no value, as the
  // page has no result to hand back.
  const canPop = useCanPop();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: '#FFFFFF',
        color: ReviewColors.slate,
        pt: 'env(safe-area-inset-top)',
        borderBottom: `1px solid ${ReviewColors.border}`,
      }}
    >
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 1 }}>
        {canPop && (
          <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <VerifiedRounded sx={{ color: ReviewColors.purple }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>
            Proof Review
          </Typography>
          <Typography sx={{ fontSize: 13, color: ReviewColors.slateMuted }}>{`#${shortId(submissionId)}`}</Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Takes the place of the cards and the decision buttons, so nothing can be decided about a proof
 * that was never seen. Retrying clears the error and brings the spinner back.
 */
function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centered>
      <Box sx={{ textAlign: 'center', maxWidth: 300 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: ReviewColors.redStrong }} />
        <Typography sx={{ fontWeight: 700, mt: 1 }}>Could not load this proof</Typography>
        <Typography sx={{ color: ReviewColors.slateMuted, mt: 0.5, mb: 2 }}>{message}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ minHeight: 48 }}>
          Try Again
        </Button>
      </Box>
    </Centered>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', border: `1px solid ${ReviewColors.border}`, p: 2 }}>
      {children}
    </Box>
  );
}

/**
 * Copes with a missing record by showing fallback texts. The status comes separately because the
 * page changes it after a decision while the record stays as loaded.
 */
function SummaryCard({ record, status }: { record: ReviewSubmissionModel | null; status: string }) {
  // Uses || and not ??, so an empty title or name gets the fallback as well as a missing one.
  const title = record?.taskTitle || 'Task Submission';
  const workerName = record?.workerName || 'Worker';
  // An empty id is kept as it is and hides the brackets after the name. A longer one is cut to 8
  // characters with its case kept, unlike shortId: wrk_ravi_kumar_01 becomes wrk_ravi.
  const workerId = record?.workerId ?? '';
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: ReviewColors.slate }}>
          {title}
        </Typography>
        <StatusPill status={status} />
      </Box>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: '#F8FAFC',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Avatar sx={{ bgcolor: ReviewColors.purple, width: 40, height: 40, fontWeight: 700 }}>
          {workerName.charAt(0).toUpperCase()}
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, color: ReviewColors.slate }}>
            {workerName}
            {workerId !== '' && (
              <Box component="span" sx={{ fontWeight: 400, color: ReviewColors.slateMuted }}>
                {` (${workerId.length > 8 ? workerId.slice(0, 8) : workerId})`}
              </Box>
            )}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: ReviewColors.slateMuted }}>
            <AccessTimeRounded sx={{ fontSize: 16 }} />
            <Typography
              sx={{ fontSize: 13 }}
            >{`Submitted: ${record ? submissionTimeText(record) : 'Recent'}`}</Typography>
          </Box>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Matches the two final statuses exactly. Everything else, for example SUBMITTED or PENDING, reads
 * as UNDER REVIEW, in line with DecisionArea, which shows its buttons for the same values.
 */
function StatusPill({ status }: { status: string }) {
  // Label, colours and icon are chosen together so that they cannot get out of step. The icons
  // carry a key because they are elements inside array literals.
  const [label, color, background, icon] =
    status === 'APPROVED'
      ? ['APPROVED', ReviewColors.greenOnWhite, ReviewColors.greenPale, <CheckCircleRounded key="i" />]
      : status === 'REJECTED'
        ? ['REJECTED', ReviewColors.redText, ReviewColors.redPale, <CancelRounded key="i" />]
        : ['UNDER REVIEW', ReviewColors.purpleText, ReviewColors.purplePale, <HourglassTopRounded key="i" />];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        bgcolor: background,
        color,
        flexShrink: 0,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{label}</Typography>
    </Box>
  );
}

/**
 * Keeps the worker's own line breaks and lets long unbroken text, such as a link, wrap inside the
 * card. The page leaves this card out when the text is empty.
 */
function NotesCard({ text }: { text: string }) {
  return (
    <Card>
      <CardHeading icon={<NotesRounded />} title="Worker Notes & Details" />
      <Typography sx={{ mt: 1, color: '#334155', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</Typography>
    </Card>
  );
}

/**
 * The size rule covers only an svg that is a direct child, so it applies to the heading's icon and
 * not to one inside the action.
 */
function CardHeading({ icon, title, action }: { icon: ReactNode; title: string; action?: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ReviewColors.purple, '& > svg': { fontSize: 20 } }}
    >
      {icon}
      <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: ReviewColors.slate }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * The Zoom chip and the picture itself both hand the address to onExpand, which opens the
 * full-screen view. Without a usable address there is neither, only a placeholder of the same
 * height.
 */
function ScreenshotCard({ url, onExpand }: { url: string; onExpand: (url: string) => void }) {
  // Accepts http and https addresses. An empty string, which the page passes while it has no
  // record, or a relative path counts as no screenshot.
  const hasImage = url.startsWith('http');
  // Moved on by the image's own load and error events. The image must therefore be rendered behind
  // the spinner while loading: without it no event would come and the spinner would never end.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Card>
      <CardHeading
        icon={<ZoomInRounded />}
        title="Screenshot Proof"
        action={
          hasImage && (
            <Chip
              label="Zoom"
              icon={<ZoomInRounded />}
              onClick={() => onExpand(url)}
              sx={{
                position: 'relative',
                fontWeight: 600,
                color: ReviewColors.purpleText,
                bgcolor: ReviewColors.purplePale,
                // A larger invisible hit area around the small chip.
                '&::after': { content: '""', position: 'absolute', inset: '-8px' },
              }}
            />
          )
        }
      />
      {hasImage ? (
        <ButtonBase
          aria-label="Open the screenshot full screen"
          onClick={() => onExpand(url)}
          sx={{
            mt: 1.5,
            width: '100%',
            height: 280,
            borderRadius: '12px',
            bgcolor: '#F1F5F9',
            overflow: 'hidden',
            position: 'relative',
            display: 'block',
          }}
        >
          {state === 'failed' ? (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                color: ReviewColors.slateMuted,
              }}
            >
              <BrokenImageRounded sx={{ fontSize: 40 }} />
              <Typography>Failed to load proof image</Typography>
            </Box>
          ) : (
            <>
              {state === 'loading' && (
                <CircularProgress
                  aria-label="Loading screenshot"
                  sx={{ position: 'absolute', top: 'calc(50% - 20px)', left: 'calc(50% - 20px)' }}
                />
              )}
              <Box
                component="img"
                src={url}
                alt="Worker's screenshot proof"
                onLoad={() => setState('loaded')}
                onError={() => setState('failed')}
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
              <Box
                sx={{
                  position: 'absolute',
                  right: 8,
                  bottom: 8,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  px: 1,
                  py: 0.5,
                  borderRadius: '999px',
                  bgcolor: 'rgba(15, 23, 42, 0.75)',
                  color: '#FFFFFF',
                }}
              >
                <OpenInFullRounded sx={{ fontSize: 14 }} />
                <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Tap to expand</Typography>
              </Box>
            </>
          )}
        </ButtonBase>
      ) : (
        <Box
          sx={{
            mt: 1.5,
            height: 280,
            borderRadius: '12px',
            bgcolor: '#F1F5F9',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            color: ReviewColors.slateMuted,
          }}
        >
          <ImageNotSupportedRounded sx={{ fontSize: 40 }} />
          <Typography>No Screenshot Uploaded</Typography>
        </Box>
      )}
    </Card>
  );
}

interface DecisionAreaProps {
  readonly status: string;
  readonly isBusy: boolean;
  readonly onApprove: () => void;
  readonly onReject: () => void;
}

/**
 * Draws either the final banner or the two buttons, never both, so a decided proof cannot be
 * decided again from here. The status must match exactly; any unknown value leaves the buttons on
 * view.
 */
function DecisionArea({ status, isBusy, onApprove, onReject }: DecisionAreaProps) {
  if (status === 'APPROVED') {
    return (
      <Banner color={ReviewColors.greenOnWhite} background={ReviewColors.greenPale} icon={<VerifiedRounded />}>
        Task approved successfully • Worker credited
      </Banner>
    );
  }
  if (status === 'REJECTED') {
    return (
      <Banner color={ReviewColors.redText} background={ReviewColors.redPale} icon={<CancelRounded />}>
        Task proof has been rejected with feedback
      </Banner>
    );
  }
  // While busy, Reject is natively disabled, but Approve is only marked aria-disabled and changes
  // its label to "Processing...". It can thus keep the focus while the request runs.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, pb: 2 }}>
      <Button
        variant="outlined"
        startIcon={<CancelRounded />}
        disabled={isBusy}
        onClick={onReject}
        sx={{
          flex: 1,
          minHeight: 52,
          fontWeight: 700,
          color: ReviewColors.redStrong,
          borderColor: ReviewColors.redStrong,
          '&:hover': { borderColor: ReviewColors.redStrong },
        }}
      >
        Reject Proof
      </Button>
      <Button
        variant="contained"
        startIcon={isBusy ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <CheckCircleRounded />}
        onClick={() => {
          // aria-disabled is only an announcement and does not stop clicks, so the handler has to
          // check for itself.
          if (!isBusy) onApprove();
        }}
        aria-disabled={isBusy}
        sx={{
          flex: 1,
          minHeight: 52,
          fontWeight: 700,
          bgcolor: ReviewColors.purple,
          '&:hover': { bgcolor: ReviewColors.purpleText },
        }}
      >
        {isBusy ? 'Processing...' : 'Approve Task'}
      </Button>
    </Box>
  );
}

/**
 * The status role lets screen readers announce the outcome when the banner takes the place of the
 * buttons.
 */
function Banner({
  color,
  background,
  icon,
  children,
}: {
  /**
   * Also used for the border, where two hex digits are appended as the alpha channel. It must
   * therefore be a six-digit hex colour; a name or an rgb() value would make the border invalid.
   */
  color: string;
  background: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 2,
        borderRadius: '12px',
        bgcolor: background,
        color,
        border: `1px solid ${color}33`,
        mb: 2,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Closing by Escape or a click outside counts as Cancel and sends nothing. The text is handed over
 * exactly as typed; the default for an empty field is applied by the page, not here.
 */
function RejectDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (note: string) => void }) {
  // The page mounts this dialog only while it is open, so each opening starts with an empty field
  // and cancelled text is not kept.
  const [note, setNote] = useState('');
  return (
    <Dialog open onClose={onCancel} fullWidth maxWidth="xs" aria-labelledby="reject-title">
      <DialogTitle id="reject-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <WarningAmberRounded sx={{ color: ReviewColors.amberStrong }} />
        Reject Submission
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: '#334155', mb: 1.5 }}>
          Please provide clear feedback so worker understands why the proof was declined:
        </Typography>
        <TextField
          multiline
          rows={3}
          fullWidth
          autoFocus
          value={note}
          onChange={(event) => setNote(event.target.value)}
          placeholder="e.g. Screenshot blurry / required action not visible in screenshot"
          slotProps={{ htmlInput: { 'aria-label': 'Feedback for the worker' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48, color: ReviewColors.slateMuted }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => onConfirm(note)}
          sx={{ minHeight: 48, bgcolor: ReviewColors.redStrong, '&:hover': { bgcolor: ReviewColors.redText } }}
        >
          Confirm Reject
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Stays mounted and opens when it gets an address. The image is rendered only while there is one,
 * so closing removes it and the next opening starts with a new ZoomableImage.
 */
function FullScreenImage({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <Dialog
      fullScreen
      open={url !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: '#000000', m: 0 } } }}
    >
      {url !== null && <ZoomableImage src={url} alt="Worker's screenshot proof, full screen" />}
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          right: 12,
          width: 48,
          height: 48,
          borderRadius: '12px',
          color: '#FFFFFF',
          bgcolor: 'rgba(0, 0, 0, 0.55)',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Dialog>
  );
}
