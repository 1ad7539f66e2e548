import { createContext, type ReactNode, useContext } from 'react';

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
