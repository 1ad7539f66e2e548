import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));

/**
 * Builds the app into dist/ as `npm run build` does, except that .env files are not read: the tests and the
 * bench always measure the build that talks to the stand-ins, whatever a developer's .env points at.
 */
export async function buildApp(): Promise<void> {
  if (process.env.NODE_ENV !== undefined && process.env.NODE_ENV !== 'production') {
    // Vite bundles React's development build when NODE_ENV says so (Vitest sets "test").
    throw new Error(`Building the app needs NODE_ENV unset or "production", not "${process.env.NODE_ENV}"`);
  }
  await build({
    root: REPO_ROOT,
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    envDir: false,
    // Not "production": the local adapters then show tests what they need on window.__quenlow.
    mode: 'standin',
    logLevel: 'warn',
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildApp().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
