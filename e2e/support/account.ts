import type { Page } from 'playwright-core';
import { DEMO_SESSION, restartSignedIn } from './app_hooks';
import { type AppUnderTest, openApp } from './app_under_test';

export const PROFILE_PATH = '/api/v1/buyer/profile';

/** Dialogs, sheets and snack bars fade in: wait until they are still (spinners turn for ever). */
export function settled(page: Page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** The demo buyer signed in (stored session) on the shell; `beforeStart` runs before the app starts again. */
export async function openSignedIn(beforeStart?: (app: AppUnderTest) => Promise<unknown>): Promise<AppUnderTest> {
  const app = await openApp();
  await restartSignedIn(app.page, DEMO_SESSION, async () => {
    await app.standIn.reset();
    await beforeStart?.(app);
  });
  return app;
}

/** The Profile tab, with its hub in view. */
export async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'Account & Profile' }).waitFor();
}

/** The hub on the Profile tab (the shell keeps every tab mounted, so "/main" alone holds Home's figures too). */
export const accountHub = (page: Page) => page.locator('[data-route="/main"] [data-testid="account-hub"]');

/** The profile card of the hub on the Profile tab. */
export const profileCard = (page: Page) => accountHub(page).getByTestId('profile-card');
