/*
 * Checks which Google sign-in adapter `bindPlatform` picks from two inputs: the Firebase options
 * in the environment and the `Capacitor` global. Each case sets both up, binds, and looks at the
 * class of the result. The binding is remembered at module level, so the hooks around every test
 * clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInFirebase } from './google_sign_in/google_sign_in_firebase';
import { GoogleSignInLocal } from './google_sign_in/google_sign_in_local';
import { GoogleSignInNative } from './google_sign_in/google_sign_in_native';
import { bindPlatform, setPlatform } from './platform';

function setFirebaseOptions() {
  vi.stubEnv('VITE_FIREBASE_API_KEY', 'api-key');
  vi.stubEnv('VITE_FIREBASE_APP_ID', '1:2:web:3');
  vi.stubEnv('VITE_FIREBASE_MESSAGING_SENDER_ID', '2');
  vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'quenlow-test');
  vi.stubEnv('VITE_FIREBASE_STORAGE_BUCKET', 'quenlow-test.appspot.com');
}

function runAsNativeApp(isNative: boolean) {
  // `isNativeApp` looks this global up on each call, so a bare object with one method is enough to
  // play either side.
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => isNative };
}

// `bindPlatform` keeps its first result; without this reset a later case would be given an earlier
// case's adapters.
beforeEach(() => setPlatform(null));
afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  setPlatform(null);
});

describe('the Google sign-in adapter of each build', () => {
  it.each([
    {
      build: 'without the Firebase options, in the browser',
      options: false,
      native: false,
      adapter: GoogleSignInLocal,
    },
    { build: 'with the Firebase options, in the browser', options: true, native: false, adapter: GoogleSignInFirebase },
    { build: 'with the Firebase options, on Android', options: true, native: true, adapter: GoogleSignInNative },
  ])('$build', async ({ options, native, adapter }) => {
    // Both inputs are read during `bindPlatform`, so they must be in place before it is called.
    if (options) setFirebaseOptions();
    runAsNativeApp(native);
    const { googleSignIn } = await bindPlatform();
    expect(googleSignIn).toBeInstanceOf(adapter);
  });

  it('leaves the local chooser out of a build that has only some of the options', async () => {
    setFirebaseOptions();
    vi.stubEnv('VITE_FIREBASE_APP_ID', '');
    // Incomplete options are no options: the stand-in build, which a production build refuses to be.
    expect((await bindPlatform()).googleSignIn).toBeInstanceOf(GoogleSignInLocal);
  });
});
