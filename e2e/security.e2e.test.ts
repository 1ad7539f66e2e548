/*
 * Checks two promises in a running page: the identity token does not lie readable in browser
 * storage, logs or crash reports, and server text is shown as text, not run as HTML. For the
 * first, a buyer signs in and visits the tabs, the token is taken from a request header, and
 * everything the helpers collect is searched for it. For the second, the server is told to answer
 * with hostile markup, and the test waits for that text on screen before it looks for effects. The
 * helper code runs inside the page, so values from this module must be passed in as arguments.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession, type WithHooks, waitForHook } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const ORDERS = '/api/v1/buyer/orders';
const BALANCE = '/api/v1/buyer/wallet/balance';
const EMAIL = 'asha.mehta@example.com';
/** A server text that would run script if it were ever put into the page as HTML. */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** Every value the page keeps in localStorage, sessionStorage and IndexedDB, as text. */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    // Keys are collected along with values, since a secret could sit in either.
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Binary data is decoded to text, because JSON would turn an `ArrayBuffer` into `{}` and a
    // token stored as bytes would go unnoticed. For a view, the whole underlying buffer is
    // decoded. Values that JSON refuses, such as cyclic ones, fall back to `String`.
    const asText = (value: unknown) => {
      try {
        return JSON.stringify(value, (_key, inner) =>
          inner instanceof ArrayBuffer || ArrayBuffer.isView(inner)
            ? new TextDecoder().decode(inner instanceof ArrayBuffer ? inner : inner.buffer)
            : inner,
        );
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so no
        // upgrade is started.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are issued, and their handlers attached, in the same turn. An IndexedDB
        // transaction ends once it has no work left, so asking for the values after awaiting the
        // keys could fail.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        texts.push(...(keys ?? []).map(asText), ...(values ?? []).map(asText));
      }
      // An open connection would block a later upgrade or deletion by the app.
      db.close();
    }
    return texts;
  });
}

function logsAndReports(page: Page): Promise<{ log: string[]; reports: string[] }> {
  return page.evaluate(() => {
    const hooks = (window as unknown as WithHooks & { __quenlow: { crashReports: unknown[] } }).__quenlow;
    // Flattens each report into its keys and JSON values, so `{ step: 'pay' }` becomes `step` and
    // `"pay"`. A value without a JSON form becomes an empty text.
    const reports = hooks.crashReports.flatMap((report) =>
      Object.entries(report as Record<string, unknown>).flatMap(([key, value]) => [key, JSON.stringify(value) ?? '']),
    );
    return { log: [...hooks.debugLog], reports };
  });
}

/** Whether the hostile text ran or became an element anywhere in the page. */
function injected(page: Page): Promise<{ ran: boolean; images: number }> {
  // Two separate signs are needed: the flag shows that the handler ran, while the image count
  // catches markup that became an element even if its script did not run.
  return page.evaluate(() => ({
    ran: (window as unknown as { __pwned?: unknown }).__pwned !== undefined,
    images: document.querySelectorAll('img[src="x"]').length,
  }));
}

describe('the identity token and server texts are handled safely', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('keeps the token out of every store in the clear, the debug log and the crash reports', async () => {
    app = await openApp();
    const { page } = app;
    await waitForHook(page, 'firestore');
    // The id comes from the page's own hook, so the profile stored next lies under the id derived
    // from this address.
    const uid = await page.evaluate((e) => (window as unknown as WithHooks).__quenlow.localUidFor(e), EMAIL);
    await page.evaluate(
      (id) =>
        (window as unknown as WithHooks).__quenlow.firestore.set('users', id, {
          uid: id,
          name: 'Asha M.',
          email: 'asha.mehta@example.com',
          phone: '+91 99887 76655',
          role: 'BUYER',
          isOnline: false,
        }),
      uid,
    );
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).waitFor();
    await page.getByText(EMAIL).click();
    await page.getByRole('navigation').waitFor();
    // Visiting the tabs gives the app more chances to send, log or store the token before the
    // search.
    for (const tab of ['Campaigns', 'Wallet', 'Profile', 'Home']) {
      await page.getByRole('button', { name: tab }).click();
    }
    await app.standIn.waitForRequest({ method: 'GET', path: BALANCE });

    // Requests without an authorization header become an empty text and drop out here.
    const sent = (await app.standIn.requests({ pathPrefix: '/api/v1/' }))
      .map((request) => String(request.headers.authorization ?? ''))
      .filter((header) => header.startsWith('Bearer '));
    expect(sent.length).toBeGreaterThan(0);
    const token = sent[0]?.slice('Bearer '.length) ?? '';
    // A very short token could turn up in unrelated text by chance, so the search needs a longer
    // one.
    expect(token.length).toBeGreaterThan(8);
    // Shows that the token is really kept and can be read back. An empty search result then means
    // it is not stored in readable form, not that it was thrown away.
    expect(
      await page.evaluate(() => (window as unknown as WithHooks).__quenlow.sessionStores.secure.getAccessToken()),
    ).toBe(token);

    const { log, reports } = await logsAndReports(page);
    // Matches the token anywhere inside a text, so one embedded in a longer log line or JSON value
    // is found too.
    const holders = [...(await storedTexts(page)), ...log, ...reports].filter((text) => text.includes(token));
    expect(holders).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a hostile order refusal as text in the snack bar, and nothing of it runs', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    await pushRoute(page, '/create-campaign', { serviceId: 'srv_yt_likes' });
    const form = page.locator('[data-route="/create-campaign"]');
    const link = form.getByRole('textbox', { name: 'YouTube Video Link (Target URL)' });
    await link.waitFor();
    await app.standIn.waitForRequest({ method: 'GET', path: BALANCE });
    // Set before the click and for POST only, so the order is refused while a GET on the same path
    // is unaffected.
    await app.standIn.replyOnce('POST', ORDERS, { status: 422, body: { message: HOSTILE } });
    await link.fill('https://youtu.be/qLdemoCafe1');
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    // The filter looks for the tags themselves as visible text. Had the message been parsed as
    // HTML, they would be missing and this wait would time out.
    await page
      .getByRole('alert')
      .filter({ hasText: `⚠️ Order failed: ${HOSTILE}` })
      .waitFor();
    expect(await injected(page)).toEqual({ ran: false, images: 0 });
  });

  it('shows a hostile server message as text in the campaign list error view, and nothing of it runs', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    // Every list request gets the refusal, so a repeated load cannot replace the error; it is set
    // before the reload to catch the first one too.
    await app.standIn.replyAlways('GET', ORDERS, { status: 422, body: { message: HOSTILE } });
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('navigation').waitFor();
    await page.getByRole('button', { name: 'Campaigns' }).click();
    // `first` allows for the message standing in more than one place, where a plain wait would
    // fail on several matches.
    await page.locator('[data-route="/main"]').getByText(HOSTILE).first().waitFor();
    await waitFor(async () => (await app.standIn.requests({ method: 'GET', path: ORDERS })).length > 0, {
      what: 'the campaign list to be asked for',
    });
    expect(await injected(page)).toEqual({ ran: false, images: 0 });
    await app.screenshot('hostile-server-message');
  });
});
