import { Box } from '@mui/material';

// TODO: the Reviews tab comes with the proof-review screens; until then the tab holds an empty page rather than
// a list it cannot load.
export function ReviewsTabSlot(_: { readonly campaignId: string }) {
  return <Box data-testid="reviews-tab" sx={{ flex: 1 }} />;
}
