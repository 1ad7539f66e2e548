import type { LottieHandle, LottieSubscriptions } from 'lottie-react';
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { useIsShown } from '@/core/routes/shown_scope';

interface LottieWhileShown {
  readonly lottieRef: RefObject<LottieHandle | null>;
  readonly subscriptions: Partial<LottieSubscriptions>;
}

/** For a looping animation that nobody needs to see move while it cannot be seen: it rests under a page that
 *  covers it and on a tab that is not shown, so it takes no frames from the screen in view, and plays on when
 *  it is seen again. One that was not playing (reduced motion) is left as it was. */
export function useLottieWhileShown(): LottieWhileShown {
  const shown = useIsShown();
  const lottieRef = useRef<LottieHandle>(null);
  const isShown = useRef(shown);
  // Paused here rather than by anyone else, so the only pause this undoes is its own.
  const resting = useRef(false);
  useEffect(() => {
    isShown.current = shown;
    const handle = lottieRef.current;
    const item = handle?.animationItem;
    if (!handle || !item) return;
    if (!shown && !item.isPaused) {
      resting.current = true;
      handle.pause();
    } else if (shown && resting.current) {
      resting.current = false;
      handle.play();
    }
  }, [shown]);
  // An animation that finishes loading while hidden starts on its own; it rests at once.
  const subscriptions = useMemo<Partial<LottieSubscriptions>>(
    () => ({
      ready: () => {
        const handle = lottieRef.current;
        if (isShown.current || !handle?.animationItem || handle.animationItem.isPaused) return;
        resting.current = true;
        handle.pause();
      },
    }),
    [],
  );
  return { lottieRef, subscriptions };
}
