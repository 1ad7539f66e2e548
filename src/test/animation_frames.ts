import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Takes over `requestAnimationFrame` (restored by `vi.restoreAllMocks`): the callbacks asked for run when the
 *  test calls `nextFrame`, inside `act`. */
export function heldAnimationFrames(): { nextFrame(): void } {
  let frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    nextFrame() {
      const due = frames;
      frames = [];
      act(() => {
        for (const callback of due) callback(performance.now());
      });
    },
  };
}
