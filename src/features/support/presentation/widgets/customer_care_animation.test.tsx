/*
 * Mounts, unmounts and covers the chat bar's headset widget with lottie replaced by a fake player,
 * and checks when a headset is built, kept, restarted, paused or destroyed. Each player the widget
 * asks for lands in `built`, so its length counts the builds and its entries expose the spied
 * calls. Animation frames are held, so a test has to call `nextFrame` after a first render before
 * the widget takes a headset. The last test reads the real animation file instead and searches it
 * for expressions.
 */
import { readFileSync } from 'node:fs';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames } from '@/test/animation_frames';

/** Where an expression sits in a lottie document: a non-empty text under `x` on an animatable property. */
function expressionPaths(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => expressionPaths(item, `${path}/${index}`));
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  // A numeric or empty `x` does not count. For `{ layers: [{ ks: { o: { x: 'value * 2' } } }] }`
  // the path grows by key and index to `/layers/0/ks/o`, and `/x` is added here.
  const own = typeof record.x === 'string' && record.x !== '' ? [`${path}/x`] : [];
  return [...own, ...Object.entries(record).flatMap(([key, item]) => expressionPaths(item, `${path}/${key}`))];
}

type FakeItem = ReturnType<typeof fakeItem>;

function fakeItem(container: HTMLElement) {
  const svg = document.createElement('svg');
  container.append(svg);
  // `isLoaded` starts true because the widget destroys an unloaded player on unmount instead of
  // keeping it. The spies write `isPaused` through `this`, as the widget reads that flag before it
  // pauses, and `addEventListener` returns a function because the widget calls it on cleanup.
  return {
    svg,
    isLoaded: true,
    isPaused: false,
    addEventListener: vi.fn(() => () => undefined),
    play: vi.fn(function (this: { isPaused: boolean }) {
      this.isPaused = false;
    }),
    pause: vi.fn(function (this: { isPaused: boolean }) {
      this.isPaused = true;
    }),
    goToAndPlay: vi.fn(function (this: { isPaused: boolean }) {
      this.isPaused = false;
    }),
    goToAndStop: vi.fn(),
    destroy: vi.fn(),
  };
}

const built: FakeItem[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const item = fakeItem(container);
      built.push(item);
      return item;
    },
  },
}));

// Imported after the engine is replaced; fresh modules (no headset kept) for every test.
async function headsetWidget() {
  // The kept headset lives in a variable of the widget's module, so the reset has to come before
  // the import: one left by an earlier test would be reused, and `built` would stay empty.
  vi.resetModules();
  return (await import('./customer_care_animation')).CustomerCareAnimation;
}

let nextFrame: () => void;

beforeEach(() => {
  // Emptied in place, since the mocked engine pushes into this same array.
  built.length = 0;
  ({ nextFrame } = heldAnimationFrames());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the headset in the chat bar', () => {
  it('is built once, and a later opening moves it into its bar and starts it from the beginning', async () => {
    const CustomerCareAnimation = await headsetWidget();
    const first = render(<CustomerCareAnimation />);
    // Not in the tap that opens the screen: in the screen's first frame.
    expect(built).toHaveLength(0);
    nextFrame();
    expect(built).toHaveLength(1);
    const [headset] = built;
    expect(first.container.contains(headset?.svg ?? null)).toBe(true);
    first.unmount();
    expect(headset?.pause).toHaveBeenCalled();
    expect(headset?.destroy).not.toHaveBeenCalled();

    const second = render(<CustomerCareAnimation />);
    nextFrame();
    expect(built).toHaveLength(1);
    expect(second.container.contains(headset?.svg ?? null)).toBe(true);
    expect(headset?.goToAndPlay).toHaveBeenCalledWith(0, true);
  });

  it('drops a headset that never loaded, and one more than it keeps', async () => {
    const CustomerCareAnimation = await headsetWidget();
    const both = render(
      <>
        <CustomerCareAnimation />
        <CustomerCareAnimation />
      </>,
    );
    nextFrame();
    const [a, b] = built;
    if (!a || !b) throw new Error('two headsets are built');
    b.isLoaded = false;
    // Effects clean up in tree order: `a` goes first and takes the single spare place, so `b`
    // finds it filled and is destroyed.
    both.unmount();
    expect(a.destroy).not.toHaveBeenCalled();
    expect(b.destroy).toHaveBeenCalled();

    render(<CustomerCareAnimation />);
    nextFrame();
    expect(built).toHaveLength(2);
    expect(a.goToAndPlay).toHaveBeenCalledWith(0, true);
  });

  it('rests while its screen is covered and plays on when the screen is seen again', async () => {
    const CustomerCareAnimation = await headsetWidget();
    // From the same fresh modules as the widget, so that it reads this scope.
    const { ShownScope } = await import('@/core/routes/shown_scope');
    const view = (shown: boolean) => (
      <ShownScope shown={shown}>
        <CustomerCareAnimation />
      </ShownScope>
    );
    const page = render(view(true));
    nextFrame();
    const [headset] = built;
    page.rerender(view(false));
    expect(headset?.isPaused).toBe(true);
    // Resuming goes through `play`, which keeps the position, and happens only because the widget
    // noted that the pause was its own.
    page.rerender(view(true));
    expect(headset?.play).toHaveBeenCalledTimes(1);
    expect(headset?.isPaused).toBe(false);
  });

  it('uses no expressions, which the light engine that draws it would leave out', () => {
    const animation = JSON.parse(readFileSync('public/assets/animations/customercare.json', 'utf8'));
    expect(expressionPaths(animation)).toEqual([]);
    // The check itself finds one, in a layer or deep in a shape.
    expect(expressionPaths({ layers: [{ ks: { o: { a: 0, k: 100, x: 'value * 2' } } }] })).toEqual([
      '/layers/0/ks/o/x',
    ]);
  });
});
