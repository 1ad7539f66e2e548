import { type ComponentType, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: page props vary
type Page = ComponentType<any>;

const loaders: Array<() => Promise<unknown>> = [];
const loadedPages = new WeakMap<object, Page>();

/** A page whose code loads on first use (or earlier through `preloadPages`). The navigator wraps every
 *  page in a Suspense boundary. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & Page {
  let loading: Promise<{ default: Page }> | null = null;
  const loadOnce = () => {
    loading ??= load().then((module) => {
      const page = module[name] as Page;
      loadedPages.set(wrapper, page);
      return { default: page };
    });
    return loading;
  };
  const wrapper = lazy(loadOnce);
  loaders.push(loadOnce);
  return wrapper as unknown as M[K] & Page;
}

/** The screen behind a lazily loaded page once its code has loaded; any other component as it is. */
export function pageBehind(type: unknown): unknown {
  return (typeof type === 'object' && type !== null && loadedPages.get(type)) || type;
}

/** Loads every lazy page now; a failure is left for the page's own first render to meet. */
export async function preloadPages(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
