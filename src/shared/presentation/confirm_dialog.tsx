/*
 * Draws a two-button question with MUI and keeps no state of its own: neither button closes it, so
 * the parent has to set `open` to false in response to the callbacks.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  /** "Confirm" is filled red. */
  readonly isDestructive?: boolean;
  /**
   * Also runs on Escape or a backdrop click, which MUI reports through `onClose`.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A question with "Cancel" and "Confirm"; closing it any other way counts as "Cancel". */
export function ConfirmDialog({
  open,
  title,
  message,
  isDestructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // `aria-labelledby` must match the title's id for the dialog to be announced by its title. When
  // `isDestructive` is false the spread adds nothing, and the button keeps the theme's own
  // contained colours.
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="confirm-dialog-title">
      <DialogTitle id="confirm-dialog-title" sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: '#334155' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{ minHeight: 48, ...(isDestructive && { bgcolor: '#DC2626', '&:hover': { bgcolor: '#B91C1C' } }) }}
        >
          Confirm
        </Button>
      </DialogActions>
    </Dialog>
  );
}
