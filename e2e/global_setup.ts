import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './support/chromium';
import { DIST_DIR, REPO_ROOT } from './support/paths';

/** Builds the app once for every end-to-end file; E2E_SKIP_BUILD=1 reuses the build in dist/. */
export default async function setup(): Promise<void> {
  findChromium(); // fail here, once, with the install hint, rather than in every file
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(join(DIST_DIR, 'index.html'))) {
      throw new Error(`E2E_SKIP_BUILD=1 but ${DIST_DIR} holds no build: run "npx tsx scripts/build_app.ts" first`);
    }
    return;
  }
  await buildInChild();
}

// In a child process because Vitest sets NODE_ENV=test, which would give the app React's development build.
function buildInChild(): Promise<void> {
  const { NODE_ENV: _testEnv, ...env } = process.env;
  const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), [join(REPO_ROOT, 'scripts', 'build_app.ts')], {
    cwd: REPO_ROOT,
    env,
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`Building the app for the end-to-end tests failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
