import { Box } from '@mui/material';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { type RefObject, useEffect, useRef } from 'react';
import { useIsShown } from '@/core/routes/shown_scope';

const ANIMATION_URL = '/assets/animations/customercare.json';

interface Headset {
  /** What the animation draws into, moved from bar to bar. */
  readonly element: HTMLDivElement;
  readonly item: AnimationItem;
}

// The headset of the chat's first opening, kept when the screen closes: a later opening moves it into its
// bar and starts it from the beginning, as a new one would start, instead of building it again in the
// screen's first frame, where the conversation's reply waits behind it.
let spare: Headset | null = null;

/** Pauses a playing animation that can no longer be seen, and plays again one that it paused (`resting`) once
 *  it can be seen again. */
function followShown(item: AnimationItem, shown: boolean, resting: RefObject<boolean>): void {
  if (!shown && !item.isPaused) {
    resting.current = true;
    item.pause();
  } else if (shown && resting.current) {
    resting.current = false;
    item.play();
  }
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function takeHeadset(): Headset {
  const kept = spare;
  spare = null;
  if (kept) {
    // From its first frame, playing unless the buyer asks for less motion, which then shows that frame only.
    if (prefersReducedMotion()) kept.item.goToAndStop(0, true);
    else kept.item.goToAndPlay(0, true);
    return kept;
  }
  const element = document.createElement('div');
  element.style.position = 'relative';
  element.style.overflow = 'hidden';
  // Drawn by lottie's light engine: the headset uses no expressions, so it looks the same there, and building it
  // skips the expression interfaces the fuller engine makes for every layer, about half of the build.
  const item = lottie.loadAnimation({
    container: element,
    renderer: 'svg',
    loop: true,
    autoplay: !prefersReducedMotion(),
    path: ANIMATION_URL,
  });
  return { element, item };
}

/** Keeps a headset for the next opening; one that never loaded is dropped, so that the next one loads anew. */
function putAway(headset: Headset): void {
  headset.item.pause();
  headset.element.remove();
  if (spare || !headset.item.isLoaded) headset.item.destroy();
  else spare = headset;
}

/** The support desk's looping headset animation, in a fixed square so the bar does not move while it loads.
 *  It rests while the screen is covered by another and plays on when the screen is seen again. */
export function CustomerCareAnimation({ size = 48 }: { readonly size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const headset = useRef<Headset | null>(null);
  const shown = useIsShown();
  const isShown = useRef(shown);
  // Paused here rather than by anyone else, so the only pause this undoes is its own.
  const resting = useRef(false);

  // Put into the bar at the start of the screen's first frame, which still shows it, rather than in the tap
  // that opened the screen: that task then ends sooner, and the screen's first request goes out sooner.
  useEffect(() => {
    let offLoaded: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const taken = takeHeadset();
      taken.element.style.width = `${size}px`;
      taken.element.style.height = `${size}px`;
      box.current?.append(taken.element);
      headset.current = taken;
      resting.current = false;
      const restIfCovered = () => {
        if (isShown.current || taken.item.isPaused) return;
        resting.current = true;
        taken.item.pause();
      };
      // One that finishes loading while the screen is covered starts on its own; it rests at once.
      offLoaded = taken.item.addEventListener('DOMLoaded', restIfCovered);
      restIfCovered();
    });
    return () => {
      cancelAnimationFrame(frame);
      offLoaded?.();
      const taken = headset.current;
      headset.current = null;
      if (taken) putAway(taken);
    };
  }, [size]);

  useEffect(() => {
    isShown.current = shown;
    const item = headset.current?.item;
    if (item) followShown(item, shown, resting);
  }, [shown]);

  return <Box ref={box} sx={{ width: size, height: size, flexShrink: 0 }} aria-hidden />;
}
