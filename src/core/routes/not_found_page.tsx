/*
 * Draws one centred line naming the route that was not found, without a top bar.
 */
import { Box, Typography } from '@mui/material';

export function NotFoundPage({ name }: { name: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography>{`Route ${name} not found`}</Typography>
    </Box>
  );
}
