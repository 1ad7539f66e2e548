import type { ReactNode } from 'react';

/** The four app-wide state holders, each created the first time a screen reads it. */
export function AppBlocProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
