// Firebase Authentication's code is fetched when first used (the splash's check of the signed-in user),
// not before the first paint.

import { loadOnce } from '@/core/utils/load_once';

type AuthSdk = typeof import('firebase/auth');

let loaded: AuthSdk | null = null;
let markLoaded: (sdk: AuthSdk) => void = () => undefined;
const whenLoaded = new Promise<AuthSdk>((resolve) => {
  markLoaded = resolve;
});

export const loadAuthSdk: () => Promise<AuthSdk> = loadOnce(() =>
  import('firebase/auth').then((sdk) => {
    loaded = sdk;
    markLoaded(sdk);
    return sdk;
  }),
);

/** Settles once somebody's `loadAuthSdk` has loaded the SDK; never loads it itself. */
export function authSdkLoaded(): Promise<AuthSdk> {
  return whenLoaded;
}

/** The SDK once it has loaded; null before. */
export function loadedAuthSdk(): AuthSdk | null {
  return loaded;
}
