import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, useState } from 'react';
import { dependenciesReady } from '@/core/di/dependencies_ready';
import { loadOnce } from '@/core/utils/load_once';

// biome-ignore lint/suspicious/noExplicitAny: page props vary
type Page = ComponentType<any>;

interface LazyEntry {
  load(): Promise<Page>;
  isLoaded(): boolean;
  /** A new lazy component after a failed load, so that drawing again fetches the code again. */
  renew(): void;
}

const entries: LazyEntry[] = [];

// Every page is drawn inside the app's theme, whose code comes with the first page's (the splash has none).
type Scope = ComponentType<{ children: ReactNode }>;
const loadThemeScope = loadOnce(() => import('@/core/theme/theme_scope').then((module): Scope => module.ThemeScope));
const FAILED_IMPORT = /Failed to fetch dynamically imported module: (\S+)/;

/**
 * Chromium keeps a module whose fetch failed in its module map: importing the same address again fails
 * at once, without a fetch. Another try asks for the address with a query of its own, which is fetched.
 */
function importAgain(error: unknown, attempt: number): Promise<Record<string, unknown>> | null {
  const address = FAILED_IMPORT.exec(error instanceof Error ? error.message : String(error))?.[1];
  if (!address) return null;
  const url = new URL(address, window.location.href);
  if (url.origin !== window.location.origin) return null;
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href);
}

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
  let lastError: unknown = null;
  let retries = 0;
  let scoped: (Page & { displayName?: string }) | null = null;
  const fetchCode = (): Promise<unknown> =>
    lastError === null ? load() : (importAgain(lastError, ++retries) ?? load());
  const entry: LazyEntry = {
    load() {
      loading ??= Promise.all([fetchCode(), loadThemeScope(), dependenciesReady()]).then(
        ([module, ThemeScope]) => {
          const Loaded = (module as M)[name] as Page;
          scoped = (props: Record<string, unknown>) => (
            <ThemeScope>
              <Loaded {...props} />
            </ThemeScope>
          );
          scoped.displayName = `Themed(${name})`;
          loadedPages.set(Wrapper, Loaded);
          return scoped;
        },
        (error: unknown) => {
          // WARNING: React.lazy keeps a rejection for good; without a new one the page could never load.
          loading = null;
          failed = true;
          lastError = error;
          throw error;
        },
      );
      return loading;
    },
    isLoaded: () => scoped !== null,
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
    const [Shown] = useState<Page>(() => scoped ?? Inner);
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
