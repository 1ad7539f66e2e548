// Firebase Authentication's code is fetched when first used (the splash's check of the signed-in user),
// not before the first paint.

type AuthSdk = typeof import('firebase/auth');

let loaded: AuthSdk | null = null;
let loading: Promise<AuthSdk> | null = null;

export function loadAuthSdk(): Promise<AuthSdk> {
  loading ??= import('firebase/auth').then(
    (sdk) => {
      loaded = sdk;
      return sdk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The SDK once it has loaded; null before. */
export function loadedAuthSdk(): AuthSdk | null {
  return loaded;
}
