import { Box } from '@mui/material';
import { LottieSvg } from 'lottie-react';
import { useLottieWhileShown } from '@/shared/presentation/lottie_while_shown';

const ANIMATION_URL = '/assets/animations/customercare.json';

/** The support desk's looping headset animation, in a fixed square so the bar does not move while it loads. */
export function CustomerCareAnimation({ size = 48 }: { readonly size?: number }) {
  const { lottieRef, subscriptions } = useLottieWhileShown();
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }} aria-hidden>
      <LottieSvg
        src={ANIMATION_URL}
        loop
        autoplay
        lottieRef={lottieRef}
        subscriptions={subscriptions}
        style={{ width: size, height: size }}
      />
    </Box>
  );
}
