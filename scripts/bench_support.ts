import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandIn } from '../dev-server/stand_in';
import { PHONE } from '../e2e/support/chromium';

// What the bench's figures share; scripts/bench.ts lists the figures and runs them.

export const LOADS = 10;
export const PAINT_TIMEOUT_MS = 15_000;

/** What every figure may use: the browser and the three servers (the app as the tests build it, the app
 *  built with Firebase options, and the floor page: the least a React page can do). */
export interface Bench {
  readonly browser: Browser;
  readonly app: StandIn;
  readonly firebaseApp: StandIn;
  readonly floor: StandIn;
  /** Median first contentful paint of the floor page at a CPU slow-down, measured once and shared. */
  floorFcp(rate: number): Promise<number>;
  /** Keeps a floor median measured alongside the app, so later figures need not load it again. */
  rememberFloorFcp(rate: number, ms: number): void;
}

export interface Measured {
  readonly value: number;
  readonly limit: number;
  readonly unit: string;
  /** The runs or parts behind the value, printed under it. */
  readonly detail?: string;
}

/** One line of the table: a figure, how it is measured, and its budget. */
export interface Figure {
  readonly name: string;
  readonly budget: string;
  measure(bench: Bench): Promise<Measured>;
}

export async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const origin = new URL(url).origin;
  // As in the tests: nothing leaves the machine, so no outside server's speed enters the numbers.
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** CDP's CPU throttling: "4×" stands in for a mid-range phone. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

export function runsOf(values: readonly number[]): string {
  return values.map((value) => value.toFixed(0)).join(' ');
}

export function format(value: number): string {
  return Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(0);
}

/** Who `signedIn` signs in. */
export const BENCH_BUYER_EMAIL = 'asha.mehta@example.com';

/** A phone context on the stand-in build with a buyer signed in as a returning buyer does (Google, then
 *  Firebase, whose user the splash finds on every reload), on the tab shell. */
export async function signedIn(bench: Bench, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const email = BENCH_BUYER_EMAIL;
  const context = await phoneContext(bench.browser, bench.app.url);
  const page = await context.newPage();
  await page.goto(bench.app.url, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor({ timeout: PAINT_TIMEOUT_MS });
  // A buyer document with a phone: the sign-in goes straight on to the shell.
  await page.evaluate(async (address) => {
    type Hooks = {
      localUidFor(email: string): Promise<string>;
      firestore: { set(collection: string, id: string, data: Record<string, unknown>): Promise<void> };
    };
    const hooks = (window as unknown as { __quenlow: Hooks }).__quenlow;
    const uid = await hooks.localUidFor(address);
    await hooks.firestore.set('users', uid, { uid, name: 'Asha M.', email: address, phone: '+91 99887 76655' });
  }, email);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText(email).click();
  await shellOnScreen(page);
  await slowDown(page, rate);
  return { context, page };
}

export async function shellOnScreen(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => {
      const nav = document.querySelector('nav[aria-label="Main"]');
      return nav?.checkVisibility({ visibilityProperty: true }) ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: PAINT_TIMEOUT_MS },
  );
  return (await shown.jsonValue()) ?? Number.NaN;
}
