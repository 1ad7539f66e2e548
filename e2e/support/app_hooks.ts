import type { Page } from 'playwright-core';
import { ORDERS_SLICE, type StoredOrder } from '../../dev-server/api/orders';
import type { AppUnderTest } from './app_under_test';

/**
 * What the app puts on `window.__quenlow` outside production builds, as far as the browser tests use it.
 * Inside `page.evaluate` read it as `(window as unknown as WithHooks).__quenlow`: the callback runs in the
 * page, so it cannot call the helpers below.
 */
export interface QuenlowHooks {
  /** Getters: each store is created at its first use, after start-up. */
  readonly sessionStores: {
    /** The encrypted store. */
    readonly secure: {
      getAccessToken(): Promise<string | null>;
      saveAccessToken(value: string): Promise<void>;
      saveUserId(value: string): Promise<void>;
      saveUserEmail(value: string): Promise<void>;
      saveUserName(value: string): Promise<void>;
      saveUserPhoto(value: string): Promise<void>;
      clearAll(): Promise<void>;
    };
    /** The preferences store. */
    readonly local: {
      saveUserId(value: string): Promise<void>;
      saveIsLoggedIn(): Promise<void>;
      clearAll(): Promise<void>;
    };
  };
  /** Null until the app root has mounted its navigator. */
  readonly navigatorKey: {
    readonly currentState: {
      /** Resolves only when the pushed route is popped. */
      pushNamed(name: string, args?: unknown): Promise<unknown>;
      /** Bottom first. */
      readonly entries: readonly { readonly settings: { readonly name: string; readonly arguments?: unknown } }[];
    } | null;
  };
  /** The system back key, pressed as Android's would be. */
  pressBack(): void;
  readonly currencyService: {
    readonly usdRate: number;
    formatPrice(amount: number, options?: { showDecimals?: boolean }): string;
  };
  /** The debug log's lines so far, oldest first. */
  readonly debugLog: readonly string[];
  /** The local Firestore's documents. */
  readonly firestore: {
    get(collection: string, id: string): Promise<Record<string, unknown> | null>;
    set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
    /** A message makes every later call fail with it; null makes it answer again. */
    fail(message: string | null): void;
  };
  /** The uid the local authentication gives the account with this e-mail. */
  localUidFor(email: string): Promise<string>;
}

export type WithHooks = { readonly __quenlow: QuenlowHooks };

export interface BuyerSession {
  readonly token: string;
  readonly userId: string;
  readonly email: string;
}

/** The stand-in takes any identity headers; this is the buyer the stories sign in as by default. */
export const DEMO_SESSION: BuyerSession = {
  token: 'demo-token-7c1f',
  userId: 'buyer_demo_1',
  email: 'asha.demo@example.com',
};

/** Resolves once the app has put `name` on `window.__quenlow`. */
export async function waitForHook(page: Page, name: keyof QuenlowHooks): Promise<void> {
  await page.waitForFunction(
    (hook) => Boolean((window as unknown as { __quenlow?: Partial<QuenlowHooks> }).__quenlow?.[hook]),
    name,
  );
}

/** Stores a buyer session the way sign-in does; requests made from now on carry the identity headers. */
export async function storeSession(page: Page, session: BuyerSession = DEMO_SESSION): Promise<void> {
  await page.evaluate(async ({ token, userId, email }) => {
    const { secure, local } = (window as unknown as WithHooks).__quenlow.sessionStores;
    await secure.saveAccessToken(token);
    await secure.saveUserId(userId);
    await secure.saveUserEmail(email);
    await local.saveUserId(userId);
    await local.saveIsLoggedIn();
  }, session);
}

/** Stores nothing but the encrypted user id: on its own, enough for the splash screen to open the shell. */
export async function storeUserId(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => (window as unknown as WithHooks).__quenlow.sessionStores.secure.saveUserId(id), userId);
}

/** Pushes a named route as the app's own buttons push it, without waiting for it to be popped. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) =>
      void (window as unknown as WithHooks).__quenlow.navigatorKey.currentState?.pushNamed(name, args),
    { name, args },
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WithHooks).__quenlow.pressBack());
}

/** Takes the stand-in's seeded demo campaigns away, for a story about a buyer who has placed none yet. */
export function withoutSeededCampaigns(app: Pick<AppUnderTest, 'state'>): void {
  app.state.slice<StoredOrder[]>(ORDERS_SLICE).value = [];
}

/** Stores a buyer session on the login screen and starts the app again: the shell opens signed in, and start-up
 *  has run with that session. `before` runs just before the restart (e.g. to set a stand-in adapter's answer). */
export async function restartSignedIn(
  page: Page,
  session: BuyerSession = DEMO_SESSION,
  before?: (page: Page) => Promise<unknown>,
): Promise<void> {
  await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(page, session);
  await before?.(page);
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('navigation').waitFor();
}
