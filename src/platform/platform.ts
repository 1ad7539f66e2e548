import { debugLogLines } from '@/core/utils/debug_log';
import { FirebaseAuthLocal, localUidFor } from './auth/firebase_auth_local';
import type { FirebaseAuthPort } from './auth/firebase_auth_port';
import { BackKeyLocal } from './back_key/back_key_local';
import type { BackKeyPort } from './back_key/back_key_port';
import type { ClipboardPort } from './clipboard/clipboard_port';
import { ClipboardWeb } from './clipboard/clipboard_web';
import { CrashReporterLocal } from './crash_reporting/crash_reporter_local';
import type { CrashReporterPort } from './crash_reporting/crash_reporter_port';
import { FirebaseAppLocal } from './firebase_app/firebase_app_local';
import type { FirebaseAppPort, FirebaseOptions } from './firebase_app/firebase_app_port';
import { FirestoreLocal } from './firestore/firestore_local';
import type { FirestorePort } from './firestore/firestore_port';
import { GoogleSignInLocal } from './google_sign_in/google_sign_in_local';
import type { GoogleSignInPort } from './google_sign_in/google_sign_in_port';
import { GoogleSignInUnavailable } from './google_sign_in/google_sign_in_unavailable';
import { StatusBarLocal } from './status_bar/status_bar_local';
import type { StatusBarPort } from './status_bar/status_bar_port';
import { exposeTestHook } from './test_hooks';

export interface Platform {
  readonly firebaseApp: FirebaseAppPort;
  readonly auth: FirebaseAuthPort;
  readonly crashReporter: CrashReporterPort;
  readonly statusBar: StatusBarPort;
  readonly backKey: BackKeyPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly clipboard: ClipboardPort;
  readonly firestore: FirestorePort;
}

/** The five Firebase options of the build, or null when any is missing (then the local adapters run). */
export function firebaseOptions(): FirebaseOptions | null {
  const env = import.meta.env;
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
  return Object.values(options).every((value) => value !== '') ? options : null;
}

export function isNativeApp(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() ?? false;
}

let current: Platform | null = null;

export function localPlatform(): Platform {
  const auth = new FirebaseAuthLocal();
  const crashReporter = new CrashReporterLocal();
  const backKey = new BackKeyLocal();
  const firebaseApp = new FirebaseAppLocal(auth);
  exposeTestHook('crashReports', crashReporter.reports);
  exposeTestHook('debugLog', debugLogLines());
  exposeTestHook('pressBack', () => backKey.press());
  exposeTestHook('failFirebaseInit', (message: string) => {
    firebaseApp.failWith = new Error(message);
  });
  const firestore = new FirestoreLocal();
  exposeTestHook('firestore', {
    get: async (collection: string, id: string) => (await firestore.doc(collection, id).get()).data() ?? null,
    set: (collection: string, id: string, data: Record<string, unknown>) => firestore.doc(collection, id).set(data),
    /** A message makes every later call fail with it; null makes it answer again. */
    fail: (message: string | null) => {
      firestore.failWith = message === null ? null : new Error(message);
    },
  });
  exposeTestHook('localUidFor', localUidFor);
  return {
    firebaseApp,
    auth,
    crashReporter,
    statusBar: new StatusBarLocal(),
    backKey,
    googleSignIn: new GoogleSignInLocal(),
    clipboard: new ClipboardWeb(),
    firestore,
  };
}

async function realPlatform(): Promise<Platform> {
  // Loaded only in builds with Firebase options, so the local build carries no Firebase SDK.
  const [
    { FirebaseAppReal },
    { FirebaseAuthReal },
    { FirestoreReal },
    { CrashReporterNative },
    { StatusBarNative },
    { BackKeyNative },
    { ClipboardNative },
    { GoogleSignInNative },
    { GoogleSignInFirebase },
  ] = await Promise.all([
    import('./firebase_app/firebase_app_real'),
    import('./auth/firebase_auth_real'),
    import('./firestore/firestore_real'),
    import('./crash_reporting/crash_reporter_native'),
    import('./status_bar/status_bar_native'),
    import('./back_key/back_key_native'),
    import('./clipboard/clipboard_native'),
    import('./google_sign_in/google_sign_in_native'),
    import('./google_sign_in/google_sign_in_firebase'),
  ]);
  const native = isNativeApp();
  return {
    firebaseApp: new FirebaseAppReal(),
    auth: new FirebaseAuthReal(),
    crashReporter: native ? new CrashReporterNative() : new CrashReporterLocal(),
    statusBar: native ? new StatusBarNative() : new StatusBarLocal(),
    backKey: native ? new BackKeyNative() : new BackKeyLocal(),
    // Real Google accounts only: the local chooser would hand Firebase a credential it cannot verify.
    googleSignIn: native ? new GoogleSignInNative() : new GoogleSignInFirebase(),
    clipboard: native ? new ClipboardNative() : new ClipboardWeb(),
    firestore: new FirestoreReal(),
  };
}

/** Chooses the adapters once, at start-up: the real ones in a build with the Firebase options, the local
 *  stand-ins in one without (a production build refuses to be made without them). */
export async function bindPlatform(): Promise<Platform> {
  current ??= firebaseOptions() ? await realPlatform() : localPlatform();
  return current;
}

/** What start-up binds when `bindPlatform` failed (an adapter's code did not load): the app still shows,
 *  while a sign-in can only fail with a message, never fall back to the local chooser. */
export function bindUnavailablePlatform(cause: unknown): Platform {
  const local = localPlatform();
  current = firebaseOptions() ? { ...local, googleSignIn: new GoogleSignInUnavailable(cause) } : local;
  return current;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform is not bound yet');
  return current;
}

/** For tests: run the code under test over the given adapters. */
export function setPlatform(value: Platform | null): void {
  current = value;
}
