import { Box } from '@mui/material';
import { LottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLoopingAnimation } from '@/shared/presentation/looping_animation';

const ANIMATION_URL = '/assets/animations/customercare.json';

/** The support desk's looping headset animation, in a fixed square so the bar does not move while it loads.
 *  Drawn by lottie's light engine: the headset uses no expressions, so it looks the same there, and building it
 *  skips the expression interfaces the fuller engine makes for every layer, about half of the build. */
export function CustomerCareAnimation({ size = 48 }: { readonly size?: number }) {
  const { src, lottieRef, subscriptions } = useLoopingAnimation(ANIMATION_URL);
  // Built at the start of the screen's first frame, which still shows it, rather than in the tap that opened
  // the screen: that task then ends sooner, and the screen's first request goes out sooner.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => flushSync(() => setBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }} aria-hidden>
      {built && (
        <LottieLight
          src={src}
          loop
          autoplay
          lottieRef={lottieRef}
          subscriptions={subscriptions}
          style={{ width: size, height: size }}
        />
      )}
    </Box>
  );
}
