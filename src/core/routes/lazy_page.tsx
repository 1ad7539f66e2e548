import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: page props vary
type Page = ComponentType<any>;

interface LazyEntry {
  load(): Promise<Page>;
  isLoaded(): boolean;
  /** A new lazy component after a failed load, so that drawing again fetches the code again. */
  renew(): void;
}

const entries: LazyEntry[] = [];
const byWrapper = new WeakMap<object, LazyEntry>();
const loadedPages = new WeakMap<object, Page>();

/** A page whose code loads on first use (or earlier through `preloadPages`). The navigator wraps every
 *  page in a Suspense boundary and an error boundary whose retry loads a failed chunk again. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & Page {
  let loading: Promise<Page> | null = null;
  let failed = false;
  let loaded: Page | null = null;
  const entry: LazyEntry = {
    load() {
      loading ??= load().then(
        (module) => {
          loaded = module[name] as Page;
          loadedPages.set(Wrapper, loaded);
          return loaded;
        },
        (error: unknown) => {
          // WARNING: React.lazy keeps a rejection for good; without a new one the page could never load.
          loading = null;
          failed = true;
          throw error;
        },
      );
      return loading;
    },
    isLoaded: () => loaded !== null,
    renew() {
      if (!failed) return;
      failed = false;
      Inner = makeInner();
    },
  };
  const makeInner = (): LazyExoticComponent<Page> => lazy(() => entry.load().then((page) => ({ default: page })));
  let Inner = makeInner();
  function Wrapper(props: Record<string, unknown>) {
    // Once loaded, the page is drawn directly: no suspense at all on later opens. Chosen once per mount,
    // so a redraw never swaps the component under a page that is showing.
    const [Shown] = useState<Page>(() => loaded ?? Inner);
    return <Shown {...props} />;
  }
  Wrapper.displayName = `Lazy(${name})`;
  entries.push(entry);
  byWrapper.set(Wrapper, entry);
  return Wrapper as unknown as M[K] & Page;
}

/** The screen behind a lazily loaded page once its code has loaded; any other component as it is. */
export function pageBehind(type: unknown): unknown {
  return (typeof type === 'object' || typeof type === 'function') && type !== null
    ? (loadedPages.get(type) ?? type)
    : type;
}

/** Starts loading the code of a lazy page element's type; resolves at once for any other element. */
export function preloadPageOf(type: unknown): Promise<unknown> {
  const entry = (typeof type === 'function' && byWrapper.get(type)) || null;
  return entry && !entry.isLoaded() ? entry.load().catch(() => undefined) : Promise.resolve();
}

/** Makes every page whose code failed to load fetch it again at its next draw. */
export function retryFailedPageLoads(): void {
  for (const entry of entries) entry.renew();
}

/** Loads every lazy page now; a failure is left for the page's own first render to meet. */
export async function preloadPages(): Promise<void> {
  await Promise.allSettled(entries.map((entry) => entry.load()));
}
