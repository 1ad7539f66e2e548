import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import type { ControlClient } from '../../dev-server/control_client';
import { type StandIn, startStandIn } from '../../dev-server/stand_in';
import type { Store } from '../../dev-server/store';
import { launchChromium, PHONE } from './chromium';
import { ARTIFACTS_DIR, DIST_DIR } from './paths';

/** Runs in the page before any of the app's scripts, e.g. to put a signed-in session into storage. */
export type SessionScript =
  string | (() => unknown) | { readonly script: (arg: never) => unknown; readonly arg: unknown };

export interface OpenAppOptions {
  /** Where the app opens; "/" by default. */
  readonly path?: string;
  readonly session?: SessionScript;
  /** 390x844 by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** The browser's time zone, e.g. "Asia/Kolkata"; the machine's by default. */
  readonly timezoneId?: string;
}

export interface AppUnderTest {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The control API of this test's own stand-in. */
  readonly standIn: ControlClient;
  /** The stand-in's seeded state, for a look inside. */
  readonly state: Store;
  /** The stand-in's origin, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  /** Console messages of type "error", with where they came from. */
  readonly consoleErrors: string[];
  /** Uncaught exceptions in the page. */
  readonly pageErrors: string[];
  /** Every URL the page tried to reach away from the stand-in; each was refused. */
  readonly externalRequests: string[];
  /** Saves e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Closes the page's context and the stand-in; safe to call twice. */
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;
const open = new Set<AppUnderTest>();

// Whatever a test file left open (a failed beforeEach, a missing afterEach) goes with the file, and the browser too.
afterAll(async () => {
  await Promise.allSettled([...open].map((app) => app.close()));
  const launched = browser;
  browser = undefined;
  if (launched) await (await launched).close();
});

/**
 * Opens the app in a phone-sized context of the file's Chromium, against a stand-in started for this call on
 * a free port with freshly seeded data. Resolves once the page has loaded.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppUnderTest> {
  browser ??= launchChromium();
  const launched = await browser;
  const standIn = await startStandIn({ port: 0, distDir: DIST_DIR });
  let context: BrowserContext | undefined;
  try {
    context = await launched.newContext({
      ...PHONE,
      viewport: options.viewport ?? PHONE.viewport,
      ...(options.timezoneId !== undefined && { timezoneId: options.timezoneId }),
    });
    const app = await prepare(context, standIn, options);
    open.add(app);
    await app.page.goto(new URL(options.path ?? '/', standIn.url).href, { waitUntil: 'load' });
    return app;
  } catch (error) {
    await Promise.allSettled([context?.close(), standIn.close()]);
    throw error;
  }
}

async function prepare(context: BrowserContext, standIn: StandIn, options: OpenAppOptions): Promise<AppUnderTest> {
  const origin = new URL(standIn.url).origin;
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const externalRequests: string[] = [];

  // Nothing may leave this machine: refuse and record whatever is not for the stand-in.
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      externalRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  if (options.session !== undefined) await addSession(context, options.session);

  const page = await context.newPage();
  // Fail a missing element in seconds, with Playwright's message, rather than at the test's time limit.
  page.setDefaultTimeout(10_000);
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  let closing: Promise<void> | undefined;
  const app: AppUnderTest = {
    page,
    context,
    standIn: standIn.control,
    state: standIn.state,
    url: standIn.url,
    consoleErrors,
    pageErrors,
    externalRequests,
    async screenshot(name) {
      if (!/^[\w.-]+$/.test(name)) throw new Error(`Screenshot name "${name}" may hold only letters, digits, _ . -`);
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      const path = join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close() {
      closing ??= (async () => {
        open.delete(app);
        const results = await Promise.allSettled([context.close(), standIn.close()]);
        const failure = results.find((result) => result.status === 'rejected');
        if (failure) throw failure.reason;
      })();
      return closing;
    },
  };
  return app;
}

async function addSession(context: BrowserContext, session: SessionScript): Promise<void> {
  if (typeof session === 'string') await context.addInitScript({ content: session });
  else if (typeof session === 'function') await context.addInitScript(session);
  else await context.addInitScript(session.script, session.arg as never);
}
