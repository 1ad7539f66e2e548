/*
 * Lets a browser test send push messages and look at what came of them. Two helpers talk HTTP from
 * the test process to the control endpoint under `app.url`; the others evaluate inside the page
 * and read `window.__quenlow` there. Those do not wait for the hooks, so the app must have started
 * first.
 */
import type { Page } from 'playwright-core';
import type { AppUnderTest } from './app_under_test';

/** What the local push and notification adapters put on `window.__quenlow`. */
export interface PushHooks {
  readonly push: {
    token(): Promise<string>;
    deliver(message: unknown, options?: { opened?: boolean }): void;
    refreshToken(): string;
  };
  readonly notifications: {
    readonly shown: readonly {
      id: number;
      title: string;
      body: string;
      summaryText: string;
      payload: string;
      channel: { id: string };
    }[];
    tap(id: number): boolean;
  };
}

type WithPush = { readonly __quenlow: PushHooks };

/** The stand-in sends a push the way Firebase would: to a topic, a device token, or every device. */
export async function sendPush(app: AppUnderTest, push: Record<string, unknown>): Promise<number> {
  const reply = await fetch(new URL('__control/push', app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(push),
  });
  if (!reply.ok) throw new Error(`push: ${reply.status} ${await reply.text()}`);
  // A reply that carries no count is taken as 0.
  return ((await reply.json()) as { delivered?: number }).delivered ?? 0;
}

export async function pushState(app: AppUnderTest): Promise<{
  subscriptions: Record<string, string[]>;
  deviceTokens: { userId: string; deviceToken: string }[];
}> {
  return (await fetch(new URL('__control/push', app.url))).json();
}

export function shownBanners(page: Page) {
  // Plain copies leave the page, so the result is a snapshot: call again to see later banners.
  return page.evaluate(() => (window as unknown as WithPush).__quenlow.notifications.shown.map((n) => ({ ...n })));
}

export function deviceToken(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as WithPush).__quenlow.push.token());
}

export function routeNames(page: Page): Promise<string[]> {
  // Bottom first; until the navigator has mounted this gives an empty list, provided `__quenlow`
  // itself exists.
  return page.evaluate(() =>
    (
      (
        window as unknown as {
          __quenlow: { navigatorKey: { currentState: { entries: { settings: { name: string } }[] } | null } };
        }
      ).__quenlow.navigatorKey.currentState?.entries ?? []
    ).map((entry) => entry.settings.name),
  );
}
