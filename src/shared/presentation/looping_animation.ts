import type { RefObject } from 'react';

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
