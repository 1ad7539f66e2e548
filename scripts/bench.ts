import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { type StandIn, startStandIn } from '../dev-server/stand_in';
import { launchChromium } from '../e2e/support/chromium';
import { CPU_SLOWDOWN, measureOrderForm, type OrderFormMeasures } from './bench_order_form';
import { campaignDetailOpening, chatOpening, heapGrowth, walletScrollFrame } from './bench_screens';
import {
  type Bench,
  type Figure,
  format,
  LOADS,
  type Measured,
  median,
  PAINT_TIMEOUT_MS,
  phoneContext,
  runsOf,
  shellOnScreen,
  signedIn,
  slowDown,
  sum,
} from './bench_support';
import { buildApp } from './build_app';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const DIST = join(REPO_ROOT, 'dist');
const FIREBASE_DIST = join(REPO_ROOT, 'bench-dist-firebase');
const FLOOR_DIST = join(REPO_ROOT, 'bench-dist');
const TAB_SWITCHES = 20;
/** The splash's own wait before it decides, which the signed-in reload figure leaves out. */
const SPLASH_DELAY_MS = 700;
const TABS = ['Home', 'Campaigns', 'Create', 'Wallet', 'Profile'] as const;

// The order form's two figures come from one pass over its screen (bench_order_form.ts).
let orderFormPass: Promise<OrderFormMeasures> | null = null;
function orderForm(bench: Bench): Promise<OrderFormMeasures> {
  orderFormPass ??= measureOrderForm(bench.browser, bench.app.url);
  return orderFormPass;
}

const ORDER_FORM_FIGURES: readonly Figure[] = [
  {
    name: `watch-minutes slider step, input to paint, ${CPU_SLOWDOWN}×`,
    budget: '≤ 50 ms (median of 20 steps)',
    async measure(bench) {
      const runs = (await orderForm(bench)).sliderStepRunsMs;
      return { value: median(runs), limit: 50, unit: 'ms', detail: `runs ${runsOf(runs)}` };
    },
  },
  {
    name: `order form link field, key press to paint, ${CPU_SLOWDOWN}×`,
    budget: '≤ 16 ms median (an Instagram link key by key)',
    async measure(bench) {
      const { linkKeyRunsMs: runs, floorKeyRunsMs: floor } = await orderForm(bench);
      // The floor is a bare input on a blank page, typed the same way: what the browser alone takes.
      const detail = `worst ${Math.max(...runs).toFixed(0)} ms; bare-input floor median ${median(floor).toFixed(0)} ms`;
      return { value: median(runs), limit: 16, unit: 'ms', detail };
    },
  },
];

const SCREEN_FIGURES: readonly Figure[] = [
  {
    name: 'wallet list of 1,000 rows, frame work while scrolling, 4×',
    budget: '≤ 16 ms median',
    measure: (bench) => walletScrollFrame(bench, 4, 16),
  },
  {
    name: 'campaign detail, tap to content painted, 1×',
    budget: '≤ 100 ms (median of 10 openings)',
    measure: (bench) => campaignDetailOpening(bench, 1, 100),
  },
  {
    name: 'support chat with 200 messages, open to messages painted, 1×',
    budget: '≤ 100 ms (median of 10 openings)',
    measure: (bench) => chatOpening(bench, 1, 100),
  },
  {
    name: 'JS heap after every screen twice ÷ after once',
    budget: '≤ 1.5',
    measure: (bench) => heapGrowth(bench, 1.5),
  },
];

/** `npm run bench -- --screens` measures only the single screens' figures. */
const SCREENS_ONLY = process.argv.includes('--screens');

/** `npm run bench -- --order-form` measures only the order form's figures. */
const ORDER_FORM_ONLY = process.argv.includes('--order-form');

/** `npm run bench -- --start-up` measures only the figures of the first paint and the signed-in reload. */
const START_UP_ONLY = process.argv.includes('--start-up');

const START_UP_FIGURES: readonly Figure[] = [
  {
    name: 'first contentful paint, app ÷ floor, 1×',
    budget: `≤ 1.1 (median of ${LOADS} loads each)`,
    measure: (bench) => fcpRatio(bench, 1),
  },
  {
    name: 'first contentful paint, app ÷ floor, 4×',
    budget: `≤ 1.1 (median of ${LOADS} loads each)`,
    measure: (bench) => fcpRatio(bench, 4),
  },
  {
    name: 'gzip JS + CSS until the splash has drawn, stand-in build',
    budget: '≤ 120 KiB',
    measure: (bench) => startUpBytes(bench.browser, bench.app, DIST),
  },
  {
    name: 'gzip JS + CSS until the splash has drawn, Firebase build',
    budget: '≤ 120 KiB',
    measure: (bench) => startUpBytes(bench.browser, bench.firebaseApp, FIREBASE_DIST),
  },
  {
    name: 'signed-in reload to the tab shell, minus the splash’s 700 ms',
    budget: `≤ 1.3 × floor first paint + 100 ms (median of ${LOADS}, 1×)`,
    measure: signedInReload,
  },
];

/** `npm run bench -- --tabs` measures only the tab switch figures. */
const TABS_ONLY = process.argv.includes('--tabs');

const TAB_FIGURES: readonly Figure[] = [
  {
    name: 'tab switch, tap to content painted, 1×',
    budget: `≤ 50 ms (median of ${TAB_SWITCHES} over the five tabs)`,
    measure: (bench) => tabSwitch(bench, 1, 50),
  },
  {
    name: 'tab switch, tap to content painted, 4×',
    budget: `≤ 100 ms (median of ${TAB_SWITCHES} over the five tabs)`,
    measure: (bench) => tabSwitch(bench, 4, 100),
  },
];

// WARNING: every figure of the table is here, in its order. A new figure is one more entry; the bench
// fails when any value is over its limit.
const FIGURES: readonly Figure[] = [...START_UP_FIGURES, ...TAB_FIGURES, ...ORDER_FORM_FIGURES, ...SCREEN_FIGURES];

function chosenFigures(): readonly Figure[] {
  if (ORDER_FORM_ONLY) return ORDER_FORM_FIGURES;
  if (SCREENS_ONLY) return SCREEN_FIGURES;
  if (TABS_ONLY) return TAB_FIGURES;
  return START_UP_ONLY ? START_UP_FIGURES : FIGURES;
}

async function main(): Promise<number> {
  console.log('Building the app (stand-in and Firebase builds) and the floor page …');
  await buildApp();
  if (!ORDER_FORM_ONLY && !SCREENS_ONLY && !TABS_ONLY) await buildApp({ outDir: FIREBASE_DIST, firebaseOptions: true });
  await build({
    root: join(REPO_ROOT, 'scripts', 'bench_floor'),
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: FLOOR_DIST, emptyOutDir: true },
  });

  const servers: StandIn[] = [];
  const start = async (distDir: string) => {
    const server = await startStandIn({ port: 0, distDir });
    servers.push(server);
    return server;
  };
  let browser: Browser | undefined;
  try {
    const [app, firebaseApp, floor] = [await start(DIST), await start(FIREBASE_DIST), await start(FLOOR_DIST)];
    browser = await launchChromium();
    const launched = browser;
    const floorFcps = new Map<number, Promise<number>>();
    const bench: Bench = {
      browser: launched,
      app,
      firebaseApp,
      floor,
      floorFcp(rate) {
        if (!floorFcps.has(rate)) floorFcps.set(rate, fcpRuns(launched, floor.url, rate).then(median));
        return floorFcps.get(rate) as Promise<number>;
      },
      rememberFloorFcp(rate, ms) {
        floorFcps.set(rate, Promise.resolve(ms));
      },
    };

    console.log(`\nChromium ${browser.version()}, phone contexts (390x844); "4×" is the CPU slowed down 4 times.\n`);
    console.log(`${'figure'.padEnd(62)}${'value'.padStart(12)}   budget`);
    let over = 0;
    for (const figure of chosenFigures()) {
      const measured = await figure.measure(bench);
      const ok = measured.value <= measured.limit;
      if (!ok) over += 1;
      const value = `${format(measured.value)} ${measured.unit}`.trim();
      console.log(`${`${ok ? '  ok ' : 'OVER '}${figure.name}`.padEnd(62)}${value.padStart(12)}   ${figure.budget}`);
      if (measured.detail) console.log(`${' '.repeat(7)}${measured.detail}`);
    }
    console.log(over > 0 ? `\n${over} figure(s) over budget` : '\nevery figure within its budget');
    return over > 0 ? 1 : 0;
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((server) => server.close()));
  }
}

// ---- first contentful paint

async function fcpRatio(bench: Bench, rate: number): Promise<Measured> {
  // The two alternate, so drift on a busy machine hits both alike.
  const app: number[] = [];
  await fcpOnce(bench.browser, bench.app.url, rate); // warms the browser's own start-up
  const floor = await (async () => {
    const runs: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      app.push(await fcpOnce(bench.browser, bench.app.url, rate));
      runs.push(await fcpOnce(bench.browser, bench.floor.url, rate));
    }
    return runs;
  })();
  const value = median(app) / median(floor);
  bench.rememberFloorFcp(rate, median(floor));
  return {
    value,
    limit: 1.1,
    unit: '',
    detail: `app ${median(app).toFixed(0)} ms (${runsOf(app)}), floor ${median(floor).toFixed(0)} ms (${runsOf(floor)})`,
  };
}

async function fcpRuns(browser: Browser, url: string, rate: number): Promise<number[]> {
  await fcpOnce(browser, url, rate);
  const runs: number[] = [];
  for (let load = 0; load < LOADS; load += 1) runs.push(await fcpOnce(browser, url, rate));
  return runs;
}

/** Opens a page in a fresh phone context (cold cache) and resolves with its first contentful paint, ms. */
async function fcpOnce(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await slowDown(page, rate);
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      (timeoutMs) =>
        new Promise<number>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no first contentful paint in ${timeoutMs} ms`)), timeoutMs);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            clearTimeout(timer);
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
      PAINT_TIMEOUT_MS,
    );
  } finally {
    await context.close();
  }
}

// ---- what the first screen loads

/** Sums the gzip sizes (level 9) of the scripts and style sheets that had loaded when the React splash
 *  drew (the launch screen of index.html gone, the splash route on screen). */
async function startUpBytes(browser: Browser, server: StandIn, distDir: string): Promise<Measured> {
  const context = await phoneContext(browser, server.url);
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    const loaded = await page.waitForFunction(
      () => {
        if (document.getElementById('launch-screen') || !document.querySelector('[data-route="/"]')) return null;
        return performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path));
      },
      undefined,
      { polling: 'raf', timeout: PAINT_TIMEOUT_MS },
    );
    const paths = (await loaded.jsonValue()) ?? [];
    const sizes = await Promise.all(
      paths.map(async (path) => gzipSync(await readFile(join(distDir, path)), { level: 9 }).length),
    );
    const kib = (bytes: number) => (bytes / 1024).toFixed(1);
    // Style sheets put into index.html count as CSS too.
    const html = await readFile(join(distDir, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '').join('');
    const js = sum(sizes.filter((_, index) => paths[index]?.endsWith('.js')));
    const css = sum(sizes.filter((_, index) => paths[index]?.endsWith('.css'))) + gzipSync(inline, { level: 9 }).length;
    return {
      value: (js + css) / 1024,
      limit: 120,
      unit: 'KiB',
      detail: `JS ${kib(js)} KiB + CSS ${kib(css)} KiB in ${paths.length} files`,
    };
  } finally {
    await context.close();
  }
}

// ---- signed in

/** Reloads a page that has settled: its network idle and its main thread free. Reloaded back to back, just as
 *  the shell appeared, the new page's commit waited behind the old page's own remaining work (its hidden tabs'
 *  first draws and requests): the old page's unload started 94 ms into the reload against 20 ms settled, and the
 *  figure measured 244 against 180 ms in interleaved pairs. The detail line keeps the back-to-back reading. */
async function signedInReload(bench: Bench): Promise<Measured> {
  const { context, page } = await signedIn(bench, 1);
  try {
    const runs: number[] = [];
    const backToBack: number[] = [];
    // Interleaved, so both readings see the same machine; the first reload of each only warms up.
    for (let load = 0; load <= LOADS; load += 1) {
      await settled(page);
      await page.reload({ waitUntil: 'commit' });
      const ms = (await shellOnScreen(page)) - SPLASH_DELAY_MS;
      await page.reload({ waitUntil: 'commit' });
      const unsettledMs = (await shellOnScreen(page)) - SPLASH_DELAY_MS;
      if (load > 0) {
        runs.push(ms);
        backToBack.push(unsettledMs);
      }
    }
    const floor = await bench.floorFcp(1);
    return {
      value: median(runs),
      limit: 1.3 * floor + 100,
      unit: 'ms',
      detail: `runs ${runsOf(runs)}; floor first paint ${floor.toFixed(0)} ms; reloaded back to back median ${median(backToBack).toFixed(0)} ms`,
    };
  } finally {
    await context.close();
  }
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

/** Taps the tabs in turn; each figure is the time from the touch to the paint of the frame that shows
 *  the tab's content: to the first task after that frame, posted from its animation callback at user-blocking
 *  priority. As an ordinary message it waited behind work that came after the paint (React's own queued task,
 *  then the frames of the pressed button's fading tint, which the browser runs first after an input) and counted
 *  it as if it had held the paint back; the detail line keeps that older reading for comparison. */
async function tabSwitch(bench: Bench, rate: number, limit: number): Promise<Measured> {
  const { context, page } = await signedIn(bench, 1);
  try {
    await page.reload({ waitUntil: 'commit' });
    await shellOnScreen(page);
    // Every tab's first draw is done before measuring: the figure is the switch, not a first build.
    const nav = page.getByRole('navigation', { name: 'Main' });
    for (const tab of TABS) await nav.getByRole('button', { name: tab }).tap();
    await slowDown(page, rate);
    const runs: number[] = [];
    const messageRuns: number[] = [];
    for (let tap = 0; tap < TAB_SWITCHES; tap += 1) {
      const tab = TABS[(tap + 1) % TABS.length] as string;
      const measured = page.evaluate(
        () =>
          new Promise<[number, number]>((resolve) => {
            document.addEventListener(
              'pointerdown',
              (down) => {
                document.addEventListener(
                  'click',
                  () => {
                    // After the next frame has been painted: tasks posted from inside its rAF callback.
                    requestAnimationFrame(() => {
                      // No named functions in here: the bench's TypeScript runner would wrap them in a helper
                      // the page does not have.
                      const times: { paint?: number; message?: number } = {};
                      const scheduler = (
                        window as unknown as { scheduler?: { postTask(task: () => void, options: object): unknown } }
                      ).scheduler;
                      scheduler?.postTask(
                        () => {
                          times.paint = performance.now() - down.timeStamp;
                          if (times.message !== undefined) resolve([times.paint, times.message]);
                        },
                        { priority: 'user-blocking' },
                      );
                      const channel = new MessageChannel();
                      channel.port1.onmessage = () => {
                        times.message = performance.now() - down.timeStamp;
                        if (!scheduler) times.paint = times.message;
                        if (times.paint !== undefined) resolve([times.paint, times.message]);
                      };
                      channel.port2.postMessage(null);
                    });
                  },
                  { once: true, capture: true },
                );
              },
              { once: true, capture: true },
            );
          }),
      );
      await nav.getByRole('button', { name: tab }).tap();
      const [ms, messageMs] = await measured;
      runs.push(ms);
      messageRuns.push(messageMs);
    }
    const detail = `runs ${runsOf(runs)}; as an ordinary message median ${median(messageRuns).toFixed(0)} ms`;
    return { value: median(runs), limit, unit: 'ms', detail };
  } finally {
    await context.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
