import { createContext, type ReactNode, useContext } from 'react';

const BodyMayDraw = createContext(true);

/** Set by the tab shell: false for a tab that is hidden when the shell opens, until the shell draws the
 *  hidden tabs' bodies a frame later. Everywhere else a body draws at once. */
export function TabBodyGate({ open, children }: { readonly open: boolean; readonly children: ReactNode }) {
  return <BodyMayDraw.Provider value={open}>{children}</BodyMayDraw.Provider>;
}

/** What of a tab screen is only seen: left out of the shell's first frame while its tab is hidden. The screen
 *  above it is there from the start, so its state holder and first load start when the shell opens, in the
 *  same order as the tabs. */
export function TabBody({ children }: { readonly children: ReactNode }) {
  return useContext(BodyMayDraw) ? children : null;
}
