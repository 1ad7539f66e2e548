import { vi } from 'vitest';

type Listener = () => void;

/** The carousel engine as far as Home uses it: pages at even steps of scroll progress, `scrollTo` that
 *  lands at once, and `swipeTo` for a finger. jsdom has no layout, so the real engine cannot run there. */
export class FakeEmbla {
  static readonly PAGES = 6;
  /** The engine of the carousel on screen now. */
  static latest: FakeEmbla | null = null;
  index: number;
  readonly scrollTo = vi.fn((index: number) => this.#moveTo(index));
  readonly #listeners = new Map<string, Set<Listener>>();

  constructor(startIndex: number) {
    this.index = startIndex;
  }

  on(event: string, listener: Listener): this {
    // The one the carousel listens to is the one in use (StrictMode builds a spare that nothing hears).
    FakeEmbla.latest = this;
    if (!this.#listeners.has(event)) this.#listeners.set(event, new Set());
    this.#listeners.get(event)?.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.#listeners.get(event)?.delete(listener);
    return this;
  }

  scrollProgress(): number {
    return this.index / (FakeEmbla.PAGES - 1);
  }

  scrollSnapList(): number[] {
    return Array.from({ length: FakeEmbla.PAGES }, (_, i) => i / (FakeEmbla.PAGES - 1));
  }

  /** A swipe by hand: the engine scrolls and reports, without `scrollTo`. */
  swipeTo(index: number): void {
    this.#moveTo(index);
  }

  #moveTo(index: number) {
    this.index = index;
    for (const listener of this.#listeners.get('scroll') ?? []) listener();
  }
}

/** The stand-in for "embla-carousel-react": `vi.mock('embla-carousel-react', async () =>
 *  (await import('@/test/fake_embla')).fakeEmblaModule())`. */
export async function fakeEmblaModule() {
  const { useState } = await import('react');
  return {
    default: (options?: { startIndex?: number }) => {
      const [api] = useState(() => new FakeEmbla(options?.startIndex ?? 0));
      return [() => undefined, api] as const;
    },
  };
}
