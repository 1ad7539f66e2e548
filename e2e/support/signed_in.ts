import { pushRoute, storeSession } from './app_hooks';
import { type AppUnderTest, openApp } from './app_under_test';

/** A signed-in buyer on a pushed route, as the app's own buttons push it (the login page below it). */
export async function openSignedInRoute(name: string, args?: unknown): Promise<AppUnderTest> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  await pushRoute(app.page, name, args);
  return app;
}
