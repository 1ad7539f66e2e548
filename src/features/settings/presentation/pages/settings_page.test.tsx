import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { CurrencyService } from '@/core/services/currency_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { renderPage } from '@/test/render_page';
import { SettingsPage } from './settings_page';

beforeEach(async () => {
  localStorage.clear();
  getIt.reset();
  getIt.registerSingleton(PreferencesStore, await PreferencesStore.getInstance());
  CurrencyService.resetForTests();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ success: true }))),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('SettingsPage', () => {
  it('follows the display currency on its "Pricing Currency" row, with the rate in whole rupees for dollars', async () => {
    renderPage(() => <SettingsPage />, { initialRoute: '/settings' });
    expect(screen.getByRole('heading', { name: 'App Preferences & Settings' })).toBeInTheDocument();
    expect(screen.getByText('Pricing Currency')).toBeInTheDocument();
    expect(screen.getByText('INR (₹ Indian Rupee)')).toBeInTheDocument();

    CurrencyService.instance.usdRate = 83.5;
    await act(() => CurrencyService.instance.toggleCurrency('USD'));
    expect(screen.getByText('USD ($ US Dollar) • Rate: ₹84')).toBeInTheDocument();
  });
});
