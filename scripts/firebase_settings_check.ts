import type { Plugin } from 'vite';

export const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
] as const;

/** The Firebase settings a production build lacks; none in other modes, which run the local adapters. */
export function missingFirebaseSettings(mode: string, env: Readonly<Record<string, string | undefined>>): string[] {
  if (mode !== 'production') return [];
  return FIREBASE_SETTINGS.filter((name) => !env[name]?.trim());
}

/** Stops a production build without the Firebase options: it would otherwise ship the local demo
 *  sign-in, in which any typed e-mail signs in. */
export function requireFirebaseSettings(): Plugin {
  return {
    name: 'quenlow:require-firebase-settings',
    apply: 'build',
    configResolved(config) {
      // config.env holds the VITE_ settings of the .env files and of the environment.
      const missing = missingFirebaseSettings(config.mode, config.env);
      if (missing.length === 0) return;
      throw new Error(
        `A production build needs the Firebase options; missing: ${missing.join(', ')}. ` +
          'Set them in .env or the environment (see .env.example), or build for the stand-ins with "npm start".',
      );
    },
  };
}
