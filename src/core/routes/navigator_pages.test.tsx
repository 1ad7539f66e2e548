/*
 * Drives the navigator through a real host with fake routes and checks what stays on screen while
 * a page's code loads, fails to load, or throws while drawing. Each test gets its navigator from
 * `host`, and a slow page from `deferredPage` is settled by hand, so the moments before and after
 * loading can be looked at apart. Visibility is read from the `data-route` frame around each page.
 * Crash reports land in a local reporter made new for each test, and the set-up must connect it
 * before any page is drawn.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import type { CrashReporterLocal } from '@/platform/crash_reporting/crash_reporter_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { lazyPage } from './lazy_page';
import { NavigatorHost, NavigatorKey, type NavigatorState } from './navigator';

// Every page comes with the theme's code; fetched once here, each test times only its own page's code.
beforeAll(() => import('@/core/theme/theme_scope'));

/**
 * The same object the service reports to, so tests can read `reports` straight from it.
 */
let reporter: CrashReporterLocal;

beforeEach(async () => {
  const platform = localPlatform();
  reporter = platform.crashReporter as CrashReporterLocal;
  setPlatform(platform);
  // Drops the reporter kept from the test before; without this the service would go on filling the
  // old one and `reporter.reports` here would stay empty.
  CrashlyticsService.reset();
  // Needed for the fatal report below: framework errors are ignored until initialization has run.
  await CrashlyticsService.initialize();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A route missing from `pages` draws "page" and its name, so the root shows "page /" unless a test
 * supplies its own.
 */
function host(pages: Record<string, () => ReactNode>): NavigatorState {
  const key = new NavigatorKey();
  render(
    <NavigatorHost
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={({ name }) => pages[name]?.() ?? <p>page {name}</p>}
    />,
  );
  if (!key.currentState) throw new Error('the host gives its navigator to the key');
  return key.currentState;
}

const frameOf = (route: string) => document.querySelector(`[data-route="${route}"]`);

/** A lazily loaded page whose code arrives when the test says. */
function deferredPage() {
  // One entry is added per call of the loader, so the length also counts how often the code was
  // asked for.
  const loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const Page = lazyPage(
    () =>
      new Promise<{ SlowPage: () => ReactNode }>((resolve, reject) => {
        loads.push({ resolve: () => resolve({ SlowPage: () => <p>slow page</p> }), reject });
      }),
    'SlowPage',
  );
  return { Page, loads };
}

describe('opening a page whose code is still loading', () => {
  it('keeps the page underneath on screen until the new one can draw, and hides it after the entrance', async () => {
    const { Page, loads } = deferredPage();
    const navigator = host({ '/slow': () => <Page /> });
    // `void` drops what the push returns; a promise handed back would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void navigator.pushNamed('/slow'));

    expect(frameOf('/')).toHaveStyle({ visibility: 'visible' });
    expect(frameOf('/slow')).toHaveStyle({ visibility: 'hidden' });
    // The entrance must not start while the page has nothing to draw, or it would run unseen.
    expect(frameOf('/slow')).not.toHaveClass('page-enter');
    // Nothing of the page underneath takes a touch meanwhile.
    expect(frameOf('/')?.nextElementSibling).toHaveClass('page-shield');

    await act(async () => loads[0]?.resolve());
    await screen.findByText('slow page');
    // Drawn over the page below, which stays visible while the entrance runs.
    expect(frameOf('/slow')).toHaveStyle({ visibility: 'visible' });
    expect(frameOf('/slow')).toHaveClass('page-enter');
    expect(frameOf('/')).toHaveStyle({ visibility: 'visible' });

    // Hiding comes only after the entrance has ended, hence the wait rather than a direct check.
    await waitFor(() => expect(frameOf('/')).toHaveStyle({ visibility: 'hidden' }));
  });

  it('keeps a replaced page on screen until the page replacing it has drawn', async () => {
    const { Page, loads } = deferredPage();
    const navigator = host({ '/slow': () => <Page /> });
    act(() => navigator.pushNamedAndRemoveAll('/slow'));

    expect(screen.getByText('page /')).toBeVisible();
    // The page being replaced is still drawn but can no longer be used or focused.
    expect(frameOf('/')).toHaveAttribute('inert');

    await act(async () => loads[0]?.resolve());
    await screen.findByText('slow page');
    expect(screen.queryByText('page /')).toBeNull();
  });

  it('loads code that failed once again from the error view', async () => {
    const { Page, loads } = deferredPage();
    const navigator = host({ '/slow': () => <Page /> });
    act(() => void navigator.pushNamed('/slow'));
    // The message is repeated in the next check because the error view shows the text of the error
    // itself.
    await act(async () => loads[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));

    await screen.findByText('Failed to fetch dynamically imported module');
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The first promise is already rejected and cannot be settled again, so the retry has to call
    // the loader anew; the second entry is the one to resolve.
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => loads[1]?.resolve());
    await screen.findByText('slow page');
  });
});

describe('a page that throws while drawing', () => {
  function Broken(): ReactNode {
    throw new Error('Cannot read properties of undefined (reading "name")');
  }

  it('shows what failed in its own place, reports it as fatal, and the way back closes it', async () => {
    // The error boundary's report and React both write the expected error to the console; this
    // keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = host({ '/broken': () => <Broken /> });
    act(() => void navigator.pushNamed('/broken'));

    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('Cannot read properties of undefined (reading "name")')).toBeVisible();
    expect(reporter.reports.at(-1)).toMatchObject({ fatal: true, error: expect.stringContaining('reading "name"') });

    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    // Going back removes the failed page's entry, leaving the root alone.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('page /')).toBeVisible();
  });

  it('offers no way back on the root page, only a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host({ '/': () => <Broken /> });
    await screen.findByText('Something went wrong');
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});
