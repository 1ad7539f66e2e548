import type { LottieHandle, LottieSubscriptions } from 'lottie-react';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useIsShown } from '@/core/routes/shown_scope';

interface LoopingAnimation {
  /** The address on first use; after that the animation as loaded then, so a screen opened again neither
   *  fetches nor parses it anew. */
  readonly src: string | object;
  readonly lottieRef: RefObject<LottieHandle | null>;
  readonly subscriptions: Partial<LottieSubscriptions>;
}

// Keyed by address. lottie-web only marks what it has prepared, so one loaded animation serves every later one.
const loadedAnimations = new Map<string, object>();

/** What `followShown` drives: a lottie animation or its handle. */
interface Playable {
  readonly isPaused: boolean;
  pause(): void;
  play(): void;
}

/** Pauses a playing animation that can no longer be seen, and plays again one that it paused (`resting`) once
 *  it can be seen again. */
export function followShown(animation: Playable, shown: boolean, resting: RefObject<boolean>): void {
  if (!shown && !animation.isPaused) {
    resting.current = true;
    animation.pause();
  } else if (shown && resting.current) {
    resting.current = false;
    animation.play();
  }
}

/** For a looping animation that nobody needs to see move while it cannot be seen: it rests under a page that
 *  covers it and on a tab that is not shown, so it takes no frames from the screen in view, and plays on when
 *  it is seen again. One that was not playing (reduced motion) is left as it was. */
export function useLoopingAnimation(address: string): LoopingAnimation {
  const shown = useIsShown();
  // Chosen once per mount: a new source would load the animation again.
  const [src] = useState(() => loadedAnimations.get(address) ?? address);
  const lottieRef = useRef<LottieHandle>(null);
  const isShown = useRef(shown);
  // Paused here rather than by anyone else, so the only pause this undoes is its own.
  const resting = useRef(false);
  useEffect(() => {
    isShown.current = shown;
    const handle = lottieRef.current;
    const item = handle?.animationItem;
    if (!handle || !item) return;
    followShown({ isPaused: item.isPaused, pause: handle.pause, play: handle.play }, shown, resting);
  }, [shown]);
  const subscriptions = useMemo<Partial<LottieSubscriptions>>(
    () => ({
      ready: () => {
        const handle = lottieRef.current;
        const item = handle?.animationItem;
        if (!handle || !item) return;
        const data = (item as { animationData?: unknown }).animationData;
        if (typeof data === 'object' && data !== null) loadedAnimations.set(address, data);
        // An animation that finishes loading while hidden starts on its own; it rests at once.
        if (isShown.current || item.isPaused) return;
        resting.current = true;
        handle.pause();
      },
    }),
    [address],
  );
  return { src, lottieRef, subscriptions };
}
