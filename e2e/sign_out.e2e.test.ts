/*
 * Signs a returning buyer in, signs out from the account hub and checks what remains on the
 * server's side and on the device. `signIn` prepares the user document and answers the uid, which
 * the logout request must carry; `signOutFromHub` ends when the login screen is back; `appKeys`
 * then shows whether the two stores are empty. The second test repeats this with the main API
 * unreachable, where leaving must still work.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type WithHooks, waitForHook } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const LOGOUT = '/api/v1/auth/logout';
const BUYER = 'asha.mehta@example.com';

/** Sheets, dialogs and snack bars fade in: wait until they are still (spinners turn for ever) before a
 *  screenshot. */
function settled(page: Page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** A returning buyer (the document has a phone), signed in through the chooser; answers the uid. */
async function signIn(page: Page): Promise<string> {
  await waitForHook(page, 'firestore');
  const uid = await page.evaluate(async (email) => {
    const hooks = (window as unknown as WithHooks).__quenlow;
    const id = await hooks.localUidFor(email);
    // Written before the account is picked: with a phone in the document, sign-in skips the
    // profile form and the wait for the navigation can succeed.
    await hooks.firestore.set('users', id, { uid: id, name: 'Asha Mehta', email, phone: '+91 99887 76655' });
    return id;
  }, BUYER);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText(BUYER).click();
  await page.getByRole('navigation').waitFor();
  return uid;
}

async function signOutFromHub(app: AppUnderTest) {
  const { page } = app;
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout of Account' }).click();
  await page.getByRole('dialog', { name: 'Logout Confirmation' }).waitFor();
  await settled(page);
  await app.screenshot('logout-confirmation');
  // Without `exact`, the name would also match the hub's "Logout of Account" button, since names
  // match by substring.
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
}

/** The app's keys in the preferences (localStorage) and in the encrypted store (IndexedDB). */
function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening a database that does not exist creates an empty one, so the store is looked for
      // before it is read; a transaction on a missing store throws.
      const open = indexedDB.open('quenlow-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (db.objectStoreNames.contains('entries')) {
      const stored = await new Promise<IDBValidKey[]>((resolve) => {
        const request = db.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      keys.push(...stored.map((key) => `quenlow-secure-store/${String(key)}`));
    }
    // Closed so that this connection does not block the app from upgrading or deleting the
    // database later.
    db.close();
    return keys;
  });
}

describe('a buyer signs out from the account hub', () => {
  let app: AppUnderTest;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app.close());

  it('tells the server once who is leaving, lands on the login screen and stays signed out', async () => {
    const { page } = app;
    const uid = await signIn(page);
    // Shows that signing in does store keys, without which the empty list after sign-out would
    // mean nothing.
    expect((await appKeys(page)).length).toBeGreaterThan(0);
    await signOutFromHub(app);

    const logout = await app.standIn.waitForRequest({ method: 'POST', path: LOGOUT });
    // The request must still carry the buyer's id and token, although both stores are found empty
    // right after it.
    expect(logout.headers['x-user-id']).toBe(uid);
    expect(logout.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(await appKeys(page)).toEqual([]);
    // Gives a second logout request time to turn up before they are counted.
    await page.waitForLoadState('networkidle');
    expect(await app.standIn.requests({ method: 'POST', path: LOGOUT })).toHaveLength(1);
    await settled(page);
    await app.screenshot('signed-out');

    // Going back, and then a full reload, are two ways in which a session that was not fully ended
    // could bring the shell back.
    await page.goBack();
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    expect(await page.getByRole('navigation').count()).toBe(0);

    await page.reload();
    // The splash decides after its wait for a Firebase user; the login screen is where it must end.
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('still reaches the login screen with both stores empty when the main API is down', async () => {
    const { page } = app;
    await signIn(page);
    // Blocked only after sign-in, so that the failure meets the sign-out alone. The requests are
    // aborted in the browser and never reach the server.
    await app.context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await signOutFromHub(app);
    // Polled, because the stores may finish emptying after the login screen has appeared.
    await waitFor(async () => (await appKeys(page)).length === 0, { what: 'both stores to be empty' });
    expect(await page.getByRole('navigation').count()).toBe(0);
  });
});
