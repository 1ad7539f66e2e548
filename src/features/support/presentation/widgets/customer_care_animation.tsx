import { Box } from '@mui/material';
import { LottieSvg } from 'lottie-react';
import { useLoopingAnimation } from '@/shared/presentation/looping_animation';

const ANIMATION_URL = '/assets/animations/customercare.json';

/** The support desk's looping headset animation, in a fixed square so the bar does not move while it loads. */
export function CustomerCareAnimation({ size = 48 }: { readonly size?: number }) {
  const { src, lottieRef, subscriptions } = useLoopingAnimation(ANIMATION_URL);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }} aria-hidden>
      <LottieSvg
        src={src}
        loop
        autoplay
        lottieRef={lottieRef}
        subscriptions={subscriptions}
        style={{ width: size, height: size }}
      />
    </Box>
  );
}
