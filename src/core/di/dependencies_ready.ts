// The app registers the features' rows of the locator after its first paint, so that their code (and the
// HTTP client's) is not part of what the splash waits for. Whatever reads those rows outside a screen
// waits here first; the screens' own loading does too. Until the app defers them, nothing is deferred.

import { loadOnce } from '@/core/utils/load_once';

let ready: () => Promise<void> = () => Promise.resolve();

/** Resolves once every row of the locator is registered, starting the deferred ones if need be. */
export function dependenciesReady(): Promise<void> {
  return ready();
}

/** Has `dependenciesReady` run `register` (once) instead of resolving at once. */
export function deferDependencies(register: () => Promise<void>): void {
  ready = loadOnce(register);
}
