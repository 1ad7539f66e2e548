/*
 * Checks the settings page through what a user sees and taps: the currency row, the switches and
 * the rows with fixed content. Each test starts from empty storage, a fresh service registry, a
 * reset currency service and a stubbed fetch. The first test renders the page as the initial
 * route; the others push it over a small hub page, so that it can also be popped and opened anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NavigatorHost, NavigatorKey } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { renderPage } from '@/test/render_page';
import { SettingsPage } from './settings_page';

// Whole pages under StrictMode: on a busy machine one story can take longer than the default 5 s.
const PAGE_TIMEOUT = { timeout: 30_000 };

// The order matters: storage is emptied before the preferences store is obtained, and the registry
// is reset before the store is registered, or the reset would remove it again. The currency
// service is a singleton shared by all tests, so a switch to dollars in one would otherwise leak
// into the next.
beforeEach(async () => {
  localStorage.clear();
  getIt.reset();
  getIt.registerSingleton(PreferencesStore, await PreferencesStore.getInstance());
  CurrencyService.resetForTests();
  // Builds a new Response for each call, since a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ success: true }))),
  );
});

// Unmounts the page while fetch is still stubbed, so nothing that runs during unmounting reaches
// the real one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('SettingsPage', PAGE_TIMEOUT, () => {
  it('follows the display currency on its "Pricing Currency" row, with the rate in whole rupees for dollars', async () => {
    render(
      <NavigatorHost
        navigatorKey={new NavigatorKey()}
        initialRoute="/settings"
        onGenerateRoute={() => <SettingsPage />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'App Preferences & Settings' })).toBeInTheDocument();
    expect(screen.getByText('Pricing Currency')).toBeInTheDocument();
    expect(screen.getByText('INR (₹ Indian Rupee)')).toBeInTheDocument();

    // The rate is a plain assignment, set before the toggle because the row reads it when the
    // currency change redraws it. Math.round takes 83.5 up to 84.
    CurrencyService.instance.usdRate = 83.5;
    await act(() => CurrencyService.instance.toggleCurrency('USD'));
    expect(screen.getByText('USD ($ US Dollar) • Rate: ₹84')).toBeInTheDocument();
  });
});

describe('SettingsPage switches and fixed rows', PAGE_TIMEOUT, () => {
  // The hub lies under the settings route, so a pop has a page to return to and really unmounts
  // the settings.
  const open = () =>
    renderPage(() => <p>hub</p>, { initialRoute: '/main', routes: { '/settings': () => <SettingsPage /> } });

  it('flips a switch from its row, forgets it on reopen, and sends nothing', async () => {
    const user = userEvent.setup({ delay: null });
    const { navigatorKey } = open();
    // The void drops what pushNamed returns. If act were handed a promise it would turn
    // asynchronous and need awaiting.
    act(() => void navigatorKey.currentState?.pushNamed('/settings'));
    // Counted after the page has opened, so requests made by opening it do not matter; the end of
    // the test expects the same number.
    const fetches = vi.mocked(fetch).mock.calls.length;
    expect(screen.getByRole('switch', { name: 'Viral Strategy & Tips' })).not.toBeChecked();
    // Clicks the title text rather than the switch, which proves that the row's label passes the
    // tap on. The next line clicks a switch directly.
    await user.click(screen.getByText('Viral Strategy & Tips'));
    await user.click(screen.getByRole('switch', { name: 'Campaign Live Alerts' }));
    expect(screen.getByRole('switch', { name: 'Viral Strategy & Tips' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Campaign Live Alerts' })).not.toBeChecked();

    act(() => navigatorKey.currentState?.pop());
    act(() => void navigatorKey.currentState?.pushNamed('/settings'));
    // The second push mounts a new page, so both switches are back at their starting values: tips
    // off, live alerts on.
    expect(screen.getByRole('switch', { name: 'Viral Strategy & Tips' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Campaign Live Alerts' })).toBeChecked();
    expect(vi.mocked(fetch).mock.calls.length).toBe(fetches);
    // Storage was emptied before the test, so a length of zero means that neither flipping nor
    // reopening wrote a key.
    expect(localStorage.length).toBe(0);
  });

  it('tells about data protection on each tap; the version and theme rows do nothing', async () => {
    const user = userEvent.setup({ delay: null });
    const { navigatorKey } = open();
    act(() => void navigatorKey.currentState?.pushNamed('/settings'));
    expect(screen.getByText('v1.2.0 (Build 24)')).toBeInTheDocument();
    await user.click(screen.getByText('Client Version'));
    await user.click(screen.getByText('App Theme'));
    // The snack bar has the role alert, so its absence shows that the two taps above raised no
    // message.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Data Protection & Privacy/ }));
    expect(screen.getByRole('alert')).toHaveTextContent('All campaign data and worker logs are 256-bit SSL encrypted.');
  });

  it('switches the currency from its own toggle, rounding the rate to whole rupees', async () => {
    const user = userEvent.setup({ delay: null });
    const { navigatorKey } = open();
    act(() => void navigatorKey.currentState?.pushNamed('/settings'));
    // 84.6 rounds to 85, while cutting off the decimals would give 84.
    CurrencyService.instance.usdRate = 84.6;
    await user.click(screen.getByRole('button', { name: 'Switch display currency' }));
    expect(screen.getByText('USD ($ US Dollar) • Rate: ₹85')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Switch display currency' }));
    expect(screen.getByText('INR (₹ Indian Rupee)')).toBeInTheDocument();
  });
});
