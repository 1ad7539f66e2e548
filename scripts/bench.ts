import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { type StandIn, startStandIn } from '../dev-server/stand_in';
import { launchChromium, PHONE } from '../e2e/support/chromium';
import { CPU_SLOWDOWN, measureOrderForm, type OrderFormMeasures } from './bench_order_form';
import { buildApp } from './build_app';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const RUNS = 10;
const PAINT_TIMEOUT_MS = 15_000;

interface PageMeasures {
  /** Median time to first contentful paint, ms. */
  readonly fcpMs: number;
  readonly fcpRunsMs: readonly number[];
  /** Gzip sizes (level 9) of what the start page loaded, bytes. */
  readonly jsGzipBytes: number;
  readonly cssGzipBytes: number;
  readonly jsFiles: number;
  readonly cssFiles: number;
}

interface BenchResult {
  readonly app: PageMeasures;
  readonly floor: PageMeasures;
  /** app FCP median / floor FCP median. */
  readonly fcpRatio: number;
  readonly orderForm: OrderFormMeasures;
}

interface Budget {
  readonly name: string;
  readonly unit: string;
  readonly limit: number;
  readonly measure: (result: BenchResult) => number;
}

// Each later feature that has a start-up cost adds its row here; the bench fails when a measure is over its limit.
// e.g. { name: 'start-page JS (gzip)', unit: 'KiB', limit: 300, measure: (r) => r.app.jsGzipBytes / 1024 }
const BUDGETS: readonly Budget[] = [
  {
    name: `order form: link key press to paint, median at ${CPU_SLOWDOWN}x`,
    unit: 'ms',
    limit: 16,
    measure: (r) => median(r.orderForm.linkKeyRunsMs),
  },
  {
    name: `order form: watch-minutes slider step to paint, median at ${CPU_SLOWDOWN}x`,
    unit: 'ms',
    limit: 50,
    measure: (r) => median(r.orderForm.sliderStepRunsMs),
  },
];

/** `npm run bench -- --order-form` measures only the order form's input figures. */
const ORDER_FORM_ONLY = process.argv.includes('--order-form');

async function main(): Promise<number> {
  console.log('Building the app into dist/ and the floor page into bench-dist/ …');
  await buildApp();
  if (ORDER_FORM_ONLY) return benchOrderFormOnly();
  await build({
    root: join(REPO_ROOT, 'scripts', 'bench_floor'),
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(REPO_ROOT, 'bench-dist'), emptyOutDir: true },
  });

  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startStandIn({ port: 0, distDir: join(REPO_ROOT, 'dist') });
    servers.push(app);
    const floor = await startStandIn({ port: 0, distDir: join(REPO_ROOT, 'bench-dist') });
    servers.push(floor);
    browser = await launchChromium();

    // One unmeasured load each warms the browser's own start-up; then the two alternate, so drift hits both.
    await measureFcp(browser, app.url);
    await measureFcp(browser, floor.url);
    const fcp = { app: [] as number[], floor: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const name of order) fcp[name].push(await measureFcp(browser, name === 'app' ? app.url : floor.url));
    }
    const result = resultOf(
      { fcpRunsMs: fcp.app, ...(await measureAssets(browser, app.url)) },
      { fcpRunsMs: fcp.floor, ...(await measureAssets(browser, floor.url)) },
      await measureOrderForm(browser, app.url),
    );
    report(result, browser.version());
    return checkBudgets(result);
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((server) => server.close()));
  }
}

/** Opens a page in a fresh phone context (cold cache) and resolves with its first contentful paint, ms. */
async function measureFcp(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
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

/** Sums the gzip sizes of the scripts and style sheets the start page loads until the network is quiet. */
async function measureAssets(browser: Browser, url: string) {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const bodies: Promise<{ kind: 'js' | 'css'; bytes: number }>[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const kind = type === 'script' ? 'js' : 'css';
      bodies.push(response.body().then((body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length })));
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const sizes = await Promise.all(bodies);
    const of = (kind: 'js' | 'css') => sizes.filter((size) => size.kind === kind);
    return {
      jsGzipBytes: sum(of('js').map((size) => size.bytes)),
      cssGzipBytes: sum(of('css').map((size) => size.bytes)),
      jsFiles: of('js').length,
      cssFiles: of('css').length,
    };
  } finally {
    await context.close();
  }
}

async function phoneContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const origin = new URL(url).origin;
  // As in the tests: nothing leaves the machine, so no outside server's speed enters the numbers.
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

async function benchOrderFormOnly(): Promise<number> {
  const app = await startStandIn({ port: 0, distDir: join(REPO_ROOT, 'dist') });
  const browser = await launchChromium();
  try {
    const orderForm = await measureOrderForm(browser, app.url);
    reportOrderForm(orderForm);
    let over = 0;
    for (const budget of BUDGETS.filter((row) => row.name.startsWith('order form'))) {
      const value = budget.measure({ orderForm } as BenchResult);
      if (value > budget.limit) over++;
      console.log(
        `  ${value <= budget.limit ? 'ok  ' : 'OVER'} ${budget.name}: ${value.toFixed(2)} ${budget.unit} (limit ${budget.limit})`,
      );
    }
    return over > 0 ? 1 : 0;
  } finally {
    await browser.close();
    await app.close();
  }
}

function resultOf(
  app: Omit<PageMeasures, 'fcpMs'>,
  floor: Omit<PageMeasures, 'fcpMs'>,
  orderForm: OrderFormMeasures,
): BenchResult {
  const withMedian = (measures: Omit<PageMeasures, 'fcpMs'>) => ({ ...measures, fcpMs: median(measures.fcpRunsMs) });
  const result = { app: withMedian(app), floor: withMedian(floor) };
  return { ...result, fcpRatio: result.app.fcpMs / result.floor.fcpMs, orderForm };
}

function reportOrderForm({ linkKeyRunsMs, sliderStepRunsMs, floorKeyRunsMs }: OrderFormMeasures): void {
  const line = (label: string, runs: readonly number[]) =>
    console.log(
      `${label}: median ${median(runs).toFixed(1)} ms, worst ${Math.max(...runs).toFixed(1)} ms over ${runs.length}`,
    );
  console.log(`\norder form at ${CPU_SLOWDOWN}x CPU slowdown`);
  line('  link field, key press to paint', linkKeyRunsMs);
  line('  watch-minutes slider, step to paint', sliderStepRunsMs);
  line('  floor: a bare input, key press to paint', floorKeyRunsMs);
}

function report(result: BenchResult, chromiumVersion: string): void {
  const { app, floor } = result;
  const size = (bytes: number, files: number) => `${(bytes / 1024).toFixed(1)} KiB (${files})`;
  const row = (label: string, a: string, f = '') => `${label.padEnd(34)}${a.padStart(16)}${f.padStart(16)}`;
  const runs = (values: readonly number[]) => values.map((ms) => ms.toFixed(0)).join(' ');
  console.log(`\n${RUNS} loads each in fresh phone contexts (390x844), Chromium ${chromiumVersion}`);
  console.log(row('', 'app', 'floor'));
  console.log(row('first contentful paint, median', `${app.fcpMs.toFixed(0)} ms`, `${floor.fcpMs.toFixed(0)} ms`));
  console.log(row('ratio app/floor', result.fcpRatio.toFixed(2)));
  console.log(
    row('start-page JS, gzip (files)', size(app.jsGzipBytes, app.jsFiles), size(floor.jsGzipBytes, floor.jsFiles)),
  );
  console.log(
    row('start-page CSS, gzip (files)', size(app.cssGzipBytes, app.cssFiles), size(floor.cssGzipBytes, floor.cssFiles)),
  );
  console.log(`runs, ms: app ${runs(app.fcpRunsMs)}; floor ${runs(floor.fcpRunsMs)}`);
  reportOrderForm(result.orderForm);
}

/** Prints each budget and answers the exit code: 1 when any measure is over its limit. */
function checkBudgets(result: BenchResult): number {
  if (BUDGETS.length === 0) return 0;
  console.log('\nbudgets');
  let over = 0;
  for (const budget of BUDGETS) {
    const value = budget.measure(result);
    const ok = value <= budget.limit;
    if (!ok) over++;
    console.log(`  ${ok ? 'ok  ' : 'OVER'} ${budget.name}: ${value.toFixed(2)} ${budget.unit} (limit ${budget.limit})`);
  }
  if (over > 0) console.log(`${over} budget(s) exceeded`);
  return over > 0 ? 1 : 0;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
