/*
 * Opens the app and checks that it starts cleanly: the right title, the Outfit typeface in use, no
 * errors, and no request to an outside host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

describe('a buyer opens the app on a phone', () => {
  let app: AppUnderTest;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app.close());

  it('sees the page titled "Quenlow" in the Outfit typeface, with no error and nothing fetched from outside', async () => {
    const { page } = app;
    expect(await page.title()).toBe('Quenlow');
    // The face loads only once text set in it is on the page, so wait for that rather than for fonts.ready alone.
    await waitFor(
      async () => {
        // A face's family may be reported with quotes around it, so they are stripped before
        // comparing.
        const faces = await page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replace(/["']/g, '') === 'Outfit')
            .map((face) => `${face.weight} ${face.status}`),
        );
        // One loaded face is enough, because weights that no text uses stay unloaded.
        if (!faces.some((face) => face.endsWith(' loaded')))
          throw new Error(`Outfit faces: ${faces.join(', ') || 'none'}`);
        return true;
      },
      { what: 'the Outfit typeface to load' },
    );
    expect(await page.evaluate(() => document.fonts.check('16px Outfit'))).toBe(true);
    // Lets late requests and their errors arrive before the lists below are checked.
    await page.waitForLoadState('networkidle');
    await app.screenshot('app-opens');

    expect(app.consoleErrors).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    expect(app.externalRequests).toEqual([]);
  });
});
