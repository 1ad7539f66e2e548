/*
 * Draws the views that a campaign detail tab shows in place of its content: one while a load runs,
 * one after a failure and one for a list without entries. They hold no state; texts, icon and
 * retry handler come in as props. The loading and error views stretch over a flex parent and
 * centre themselves, whereas the empty view takes its natural height, so it can sit inside a
 * scrolling list.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';

/** A tab's loading view: a spinner over its text. */
export function TabLoading({ text }: { readonly text: string }) {
  // The text is drawn and also given to the spinner as its accessible name, since a progress ring
  // has none of its own.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      <CircularProgress aria-label={text} />
      <Typography sx={{ color: '#475569', fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/** A tab's error view: the failure's message and "Try Again". */
export function TabError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 52, color: '#EF4444' }} />
      <Typography sx={{ color: '#334155', fontSize: 14.5 }}>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ minHeight: 48, px: 3 }}>
        Try Again
      </Button>
    </Box>
  );
}

/** An empty list's message: a grey mark in a pale disc, some room above it. */
export function TabEmpty({
  icon: Icon,
  title,
  text,
  titleBold = false,
}: {
  /**
   * Passed as a component, not as an element, so that size and colour are set here.
   */
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly text: string;
  /**
   * True gives 16 px at weight 700, false 14.5 px at weight 500.
   */
  readonly titleBold?: boolean;
}) {
  // The spacer is 15% of the window's height, not of the tab's: 120 px in a window 800 px high.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 4 }}>
      <Box sx={{ height: '15vh' }} />
      <Box
        sx={{ width: 76, height: 76, borderRadius: '50%', bgcolor: '#F1F5F9', display: 'grid', placeItems: 'center' }}
      >
        <Icon sx={{ fontSize: 38, color: '#94A3B8' }} />
      </Box>
      <Typography sx={{ mt: 2, fontSize: titleBold ? 16 : 14.5, fontWeight: titleBold ? 700 : 500, color: '#334155' }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 13, color: '#64748B' }}>{text}</Typography>
    </Box>
  );
}
