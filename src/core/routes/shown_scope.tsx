import { createContext, type ReactNode, type RefObject, useContext, useLayoutEffect } from 'react';

const ShownContext = createContext(true);

/** Whether the part of the screen this component sits in can be seen now: false under a page that covers it
 *  and on a tab that is not the shown one. */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** Marks what it wraps as shown or not; inside a part that is not shown, nothing is. */
export function ShownScope({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** Keeps `into.current` equal to whether this part is shown, for code that asks now and then (a timer): only
 *  this empty part redraws when it changes, not the component that holds the ref. */
export function FollowShown({ into }: { readonly into: RefObject<boolean> }) {
  const shown = useIsShown();
  useLayoutEffect(() => {
    into.current = shown;
  }, [into, shown]);
  return null;
}
