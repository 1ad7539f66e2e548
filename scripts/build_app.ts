import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));

export interface BuildOptions {
  /** dist/ unless given. */
  readonly outDir?: string;
  /** A production build with stand-in Firebase options (for the bench: it loads what a real build loads). */
  readonly firebaseOptions?: boolean;
}

const BENCH_FIREBASE_OPTIONS = {
  VITE_FIREBASE_API_KEY: 'bench-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:bench',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'quenlow-bench',
  VITE_FIREBASE_STORAGE_BUCKET: 'quenlow-bench.appspot.com',
};

/**
 * Builds the app into dist/ as `npm run build` does, except that .env files are not read: the tests and the
 * bench always measure the build that talks to the stand-ins, whatever a developer's .env points at.
 */
export async function buildApp({ outDir, firebaseOptions = false }: BuildOptions = {}): Promise<void> {
  if (process.env.NODE_ENV !== undefined && process.env.NODE_ENV !== 'production') {
    // Vite bundles React's development build when NODE_ENV says so (Vitest sets "test").
    throw new Error(`Building the app needs NODE_ENV unset or "production", not "${process.env.NODE_ENV}"`);
  }
  // Vite reads VITE_ settings from the environment as well as from .env files.
  const saved = { ...process.env };
  if (firebaseOptions) Object.assign(process.env, BENCH_FIREBASE_OPTIONS);
  try {
    await build({
      root: REPO_ROOT,
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      envDir: false,
      // Not "production": the local adapters then show tests what they need on window.__quenlow.
      mode: firebaseOptions ? 'production' : 'standin',
      logLevel: 'warn',
      build: outDir ? { outDir, emptyOutDir: true } : undefined,
    });
  } finally {
    for (const name of Object.keys(BENCH_FIREBASE_OPTIONS)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildApp().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
