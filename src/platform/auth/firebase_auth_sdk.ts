// Firebase Authentication's code is fetched when first used (the splash's check of the signed-in user),
// not before the first paint.

import { loadOnce } from '@/core/utils/load_once';

type AuthSdk = typeof import('firebase/auth');

let loaded: AuthSdk | null = null;

export const loadAuthSdk: () => Promise<AuthSdk> = loadOnce(() =>
  import('firebase/auth').then((sdk) => {
    loaded = sdk;
    return sdk;
  }),
);

/** The SDK once it has loaded; null before. */
export function loadedAuthSdk(): AuthSdk | null {
  return loaded;
}
