// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { FIREBASE_SETTINGS, missingFirebaseSettings } from './firebase_settings_check';

/**
 * Every setting filled with a non-blank value, so a case can spread this and spoil a single one.
 */
const ALL = Object.fromEntries(FIREBASE_SETTINGS.map((name) => [name, `value-of-${name}`]));
/**
 * Ends with a slash, which is why the config path below is joined without one.
 */
const ROOT = fileURLToPath(new URL('../', import.meta.url));

describe('the Firebase settings of a build', () => {
  // The blank case holds two spaces: they trim to an empty string, so the setting counts as
  // missing although it is present.
  it.each([
    { case: 'production without any', mode: 'production', env: {}, missing: [...FIREBASE_SETTINGS] },
    { case: 'production with all five', mode: 'production', env: ALL, missing: [] },
    {
      case: 'production with a blank project id',
      mode: 'production',
      env: { ...ALL, VITE_FIREBASE_PROJECT_ID: '  ' },
      missing: ['VITE_FIREBASE_PROJECT_ID'],
    },
    { case: 'the stand-in mode without any', mode: 'standin', env: {}, missing: [] },
  ])('$case', ({ mode, env, missing }) => {
    expect(missingFirebaseSettings(mode, env)).toEqual(missing);
  });

  it('stops a production build without them, naming what is missing', async () => {
    // `envDir: false` keeps .env files out, so a developer's own settings cannot let the build
    // through; VITE_ variables of the shell still count. `write: false` leaves the disk untouched
    // if the build does succeed.
    const building = build({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      envDir: false,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    });
    // The pattern also fixes the order of the names: the first two of FIREBASE_SETTINGS, anything
    // between, then the last.
    await expect(building).rejects.toThrow(
      /Firebase options; missing: VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, .*VITE_FIREBASE_STORAGE_BUCKET/,
    );
  });
});
