/*
 * Exercises how the hook pauses and resumes a looping animation as its part of the screen is
 * hidden and shown, with no real Lottie player. A probe component runs the hook inside
 * `ShownScope`, and a fake handle is put into the hook's ref by hand. Each test therefore renders
 * first, attaches the fake next, and only then toggles visibility or fires `ready`.
 */
import { render } from '@testing-library/react';
import type { LottieHandle } from 'lottie-react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ShownScope } from '@/core/routes/shown_scope';
import { useLoopingAnimation } from './looping_animation';

/** A loaded animation as lottie-react hands it out: playing unless `paused`. */
function fakeAnimation(paused = false) {
  const item = { isPaused: paused, animationData: { layers: [] } };
  // The spies also flip `isPaused` on the item, so the hook's next look at it reflects the last
  // call.
  const handle = {
    animationItem: item,
    pause: vi.fn(() => {
      item.isPaused = true;
    }),
    play: vi.fn(() => {
      item.isPaused = false;
    }),
  };
  return { item, handle };
}

let addresses = 0;

/** Every view gets an address of its own, so no test sees an animation another one loaded. */
function renderWhileShown(shown: boolean, address = `/animations/${++addresses}.json`) {
  const result: { current: ReturnType<typeof useLoopingAnimation> | null } = { current: null };
  function Animation() {
    result.current = useLoopingAnimation(address);
    return null;
  }
  // Strict Mode repeats mount effects in development; the fake is attached after that, so the call
  // counts below come from `show` alone.
  const tree = (isShown: boolean) => (
    <StrictMode>
      <ShownScope shown={isShown}>
        <Animation />
      </ShownScope>
    </StrictMode>
  );
  const view = render(tree(shown));
  const show = (next: boolean) => view.rerender(tree(next));
  return { ...view, result: result as { current: ReturnType<typeof useLoopingAnimation> }, show };
}

function attach(view: ReturnType<typeof renderWhileShown>, paused = false) {
  const animation = fakeAnimation(paused);
  view.result.current.lottieRef.current = animation.handle as unknown as LottieHandle;
  return animation;
}

describe('useLoopingAnimation', () => {
  it('rests while its part of the screen is hidden and plays on when it is shown again', () => {
    const view = renderWhileShown(true);
    const { item, handle } = attach(view);
    view.show(false);
    expect(item.isPaused).toBe(true);
    view.show(true);
    expect(item.isPaused).toBe(false);
    expect(handle.pause).toHaveBeenCalledTimes(1);
    expect(handle.play).toHaveBeenCalledTimes(1);
  });

  it('leaves an animation that was not playing as it was (reduced motion, or paused by the buyer)', () => {
    const view = renderWhileShown(true);
    // Starts paused, so hiding has nothing to pause and showing has nothing of the hook's own to
    // resume.
    const { item, handle } = attach(view, true);
    view.show(false);
    view.show(true);
    expect(item.isPaused).toBe(true);
    expect(handle.play).not.toHaveBeenCalled();
  });

  it('rests an animation that finished loading while hidden, and starts it when shown', () => {
    const view = renderWhileShown(false);
    const { item } = attach(view);
    // Filling the ref raises no event, so the test reports the load itself.
    view.result.current.subscriptions.ready?.();
    expect(item.isPaused).toBe(true);
    view.show(true);
    expect(item.isPaused).toBe(false);
  });

  it('keeps playing an animation that loads while shown', () => {
    const view = renderWhileShown(true);
    const { item } = attach(view);
    view.result.current.subscriptions.ready?.();
    expect(item.isPaused).toBe(false);
  });

  it('loads from the address once; a later mount starts from the animation loaded then', () => {
    const first = renderWhileShown(true, '/animations/shared.json');
    expect(first.result.current.src).toBe('/animations/shared.json');
    const { item } = attach(first);
    first.result.current.subscriptions.ready?.();
    first.unmount();

    const again = renderWhileShown(true, '/animations/shared.json');
    // `toBe` checks identity: the second mount gets the very object the first one loaded, hence
    // one fixed address instead of the counter.
    expect(again.result.current.src).toBe(item.animationData);
  });
});
