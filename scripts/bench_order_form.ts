import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../e2e/support/chromium';

/** The order form's input figures, at the CPU slowed by `CPU_SLOWDOWN` (a mid-range phone). */
export interface OrderFormMeasures {
  /** Key press in the link field to the next paint, one entry per key, ms. */
  readonly linkKeyRunsMs: readonly number[];
  /** One step of the watch-minutes slider (arrow key) to the next paint, ms. */
  readonly sliderStepRunsMs: readonly number[];
  /** The same key presses into a bare input on a blank page: what the browser alone takes. */
  readonly floorKeyRunsMs: readonly number[];
}

export const CPU_SLOWDOWN = 4;
const INSTAGRAM_LINK = 'https://www.instagram.com/reel/AbC_1-2XyZ/';
const LONG_VIDEO_LINK = 'https://www.youtube.com/watch?v=zXlongClass';
const SLIDER_STEPS = 20;
const SESSION = { token: 'bench-token', userId: 'buyer_demo_1', email: 'asha.demo@example.com' };

interface Hooks {
  readonly __quenlow: {
    readonly sessionStores: {
      readonly secure: Record<string, (value: string) => Promise<void>>;
      readonly local: { saveUserId(value: string): Promise<void>; saveIsLoggedIn(): Promise<void> };
    };
    readonly navigatorKey: { readonly currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } };
  };
}

/** Types an Instagram link key by key into the Instagram combo's form and steps the long video's slider. */
export async function measureOrderForm(browser: Browser, url: string): Promise<OrderFormMeasures> {
  const context = await browser.newContext(PHONE);
  const origin = new URL(url).origin;
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    await installPaintProbe(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await page.evaluate(async ({ token, userId, email }) => {
      const { secure, local } = (window as unknown as Hooks).__quenlow.sessionStores;
      await secure.saveAccessToken?.(token);
      await secure.saveUserId?.(userId);
      await secure.saveUserEmail?.(email);
      await local.saveUserId(userId);
      await local.saveIsLoggedIn();
    }, SESSION);
    const cdp = await context.newCDPSession(page);

    const linkField = await openForm(page, 'srv_insta_combo', 'Instagram Post / Reel or Profile Link');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await linkField.click();
    const linkKeyRunsMs: number[] = [];
    for (const key of INSTAGRAM_LINK) linkKeyRunsMs.push(await pressAndTime(page, () => page.keyboard.type(key)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const videoField = await openForm(page, 'srv_yt_combo', 'YouTube Video Link');
    await videoField.fill(LONG_VIDEO_LINK);
    const slider = page
      .locator('[data-route="/create-campaign"]')
      .last()
      .getByRole('slider', { name: 'Worker watch minutes' });
    await slider.waitFor();
    await slider.focus();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sliderStepRunsMs: number[] = [];
    for (let step = 0; step < SLIDER_STEPS; step++) {
      const key = step < SLIDER_STEPS / 2 ? 'ArrowRight' : 'ArrowLeft';
      sliderStepRunsMs.push(await pressAndTime(page, () => page.keyboard.press(key)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { linkKeyRunsMs, sliderStepRunsMs, floorKeyRunsMs: await measureInputFloor(browser) };
  } finally {
    await context.close();
  }
}

async function measureInputFloor(browser: Browser): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await installPaintProbe(page);
    await page.goto('data:text/html,<input aria-label=floor style="font-size:16px;width:90%">');
    const cdp = await context.newCDPSession(page);
    await page.getByRole('textbox').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (const key of INSTAGRAM_LINK) runs.push(await pressAndTime(page, () => page.keyboard.type(key)));
    return runs;
  } finally {
    await context.close();
  }
}

async function openForm(page: Page, serviceId: string, labelStart: string) {
  await page.evaluate(
    (id) =>
      void (window as unknown as Hooks).__quenlow.navigatorKey.currentState.pushNamed('/create-campaign', {
        serviceId: id,
      }),
    serviceId,
  );
  const form = page.locator('[data-route="/create-campaign"]').last();
  const field = form.getByRole('textbox', { name: new RegExp(`^${escapeRegExp(labelStart)}`) });
  await field.waitFor();
  return field;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Records, for each key press, the time from the key event to the first task after the next frame. That task is
 *  posted from the frame's animation callback at user-blocking priority: as an ordinary message it would wait
 *  behind tasks the page had queued before the frame, such as a render React scheduled from the key's event to run
 *  after the paint, and their time would count as if they had held the paint back. */
async function installPaintProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = { runs: [] as number[] };
    (window as unknown as { __benchProbe: typeof probe }).__benchProbe = probe;
    const scheduler = (window as unknown as { scheduler?: { postTask(task: () => void, options: object): unknown } })
      .scheduler;
    window.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          if (scheduler) {
            scheduler.postTask(() => probe.runs.push(performance.now() - start), { priority: 'user-blocking' });
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => probe.runs.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

async function pressAndTime(page: Page, press: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(
    () => (window as unknown as { __benchProbe: { runs: number[] } }).__benchProbe.runs.length,
  );
  await press();
  const handle = await page.waitForFunction((count) => {
    const { runs } = (window as unknown as { __benchProbe: { runs: number[] } }).__benchProbe;
    return runs.length > count ? runs[count] : undefined;
  }, before);
  return (await handle.jsonValue()) as number;
}
