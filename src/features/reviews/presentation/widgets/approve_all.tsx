/*
 * Offers a bulk approval in two steps: a bar whose button asks for it, and a dialog that confirms
 * it. Neither component approves anything or keeps state. The caller opens the dialog by passing a
 * count when the bar is pressed, and must set it back to null when either callback fires.
 */
import { ChecklistRounded, DoneAllRounded } from '@mui/icons-material';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { ReviewColors } from './review_colors';

interface ApproveAllBarProps {
  readonly heading: string;
  readonly subline: string;
  /**
   * Optional; when left out the button is enabled. While true, the button ignores clicks and shows
   * a spinner in place of its icon.
   */
  readonly isBusy?: boolean;
  readonly onPressed: () => void;
}

/** The pale green bar above a list of waiting proofs, with its "Approve All" button. */
export function ApproveAllBar({ heading, subline, isBusy = false, onPressed }: ApproveAllBarProps) {
  // The `Mui-disabled` rule overrides the library's grey, so a busy button keeps its green and
  // white at lower opacity and the white spinner stays readable.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: ReviewColors.greenPale,
        border: `1px solid ${ReviewColors.greenBorder}`,
      }}
    >
      <ChecklistRounded sx={{ color: ReviewColors.greenOnWhite }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: ReviewColors.slate }}>{heading}</Typography>
        <Typography sx={{ fontSize: 13, color: ReviewColors.slateMuted }}>{subline}</Typography>
      </Box>
      <Button
        variant="contained"
        disabled={isBusy}
        onClick={onPressed}
        startIcon={isBusy ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <DoneAllRounded />}
        sx={{
          minHeight: 48,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          bgcolor: ReviewColors.greenOnWhite,
          '&:hover': { bgcolor: '#065F46' },
          '&.Mui-disabled': { bgcolor: ReviewColors.greenOnWhite, color: '#FFFFFF', opacity: 0.7 },
        }}
      >
        Approve All
      </Button>
    </Box>
  );
}

interface ApproveAllDialogProps {
  /** The number of proofs listed when the dialog opened; null keeps it closed. */
  readonly count: number | null;
  /**
   * Also runs when the dialog is dismissed with Escape or a click on the backdrop, not just from
   * the Cancel button.
   */
  readonly onCancel: () => void;
  /**
   * Called on the confirm click alone; the dialog stays open until the caller clears `count`.
   */
  readonly onConfirm: () => void;
}

export function ApproveAllDialog({ count, onCancel, onConfirm }: ApproveAllDialogProps) {
  // Openness is tested against null, not truthiness, so a count of 0 would still open the dialog.
  // The title's id must match `aria-labelledby`, as that link gives the dialog its accessible
  // name, which the page test uses to find it. The same count fills both the question and the
  // confirm button, so 2 reads "Approve All (2)".
  return (
    <Dialog open={count !== null} onClose={onCancel} fullWidth maxWidth="xs" aria-labelledby="approve-all-title">
      <DialogTitle id="approve-all-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontWeight: 700 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: ReviewColors.greenPale,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DoneAllRounded sx={{ color: ReviewColors.greenOnWhite }} />
        </Box>
        Approve All?
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: '#334155' }}>
          {`Are you sure you want to approve all ${count ?? 0} pending submissions? Worker rewards will be credited immediately.`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48, color: ReviewColors.slateMuted }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{ minHeight: 48, fontWeight: 700, bgcolor: ReviewColors.greenOnWhite, '&:hover': { bgcolor: '#065F46' } }}
        >
          {`Approve All (${count ?? 0})`}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
