import { Box } from '@mui/material';
import { ACCOUNT, tint } from './account_palette';

/** A small bold tag in its colour on a light tint of it. */
export function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 0.75,
        py: 0.25,
        borderRadius: '6px',
        bgcolor: tint(color, 0.15),
        color,
        fontFamily: ACCOUNT.font,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.5,
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}
