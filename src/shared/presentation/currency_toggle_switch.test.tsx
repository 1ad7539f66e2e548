/*
 * Drives the rendered currency switch together with the actual `CurrencyService`, checking that
 * taps reach the service and that changes in the service reach the pill. Storage, service locator
 * and service are reset before each test, because they would otherwise carry a chosen currency
 * into the next one. Network calls are answered by a stub.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { CurrencyService } from '@/core/services/currency_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { CurrencyToggleSwitch } from './currency_toggle_switch';

beforeEach(async () => {
  localStorage.clear();
  getIt.reset();
  // Has to follow the locator's reset, which would otherwise drop this registration.
  getIt.registerSingleton(PreferencesStore, await PreferencesStore.getInstance());
  CurrencyService.resetForTests();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ success: true }))),
  );
});

afterEach(() => {
  // Unmounts the pill, so the document-wide queries of the next test find only its own.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Returns the text of all filled segments, so comparing with `['₹']` also proves that "$" is not
 * filled.
 */
const selected = () => [...document.querySelectorAll('[data-selected="true"]')].map((segment) => segment.textContent);

describe('CurrencyToggleSwitch', () => {
  it('shows "₹" then "$" with the current currency filled', () => {
    render(<CurrencyToggleSwitch />);
    const pill = screen.getByRole('button', { name: 'Switch display currency' });
    expect(pill).toHaveTextContent('₹$');
    expect(pill).toHaveAttribute('data-currency', 'INR');
    expect(selected()).toEqual(['₹']);
  });

  it("a tap anywhere on the pill switches to the other currency as the buyer's own, and back", async () => {
    const user = userEvent.setup();
    render(<CurrencyToggleSwitch />);
    // Taps the symbol that is already selected: the currency still goes from INR to USD, because
    // the pill toggles as a whole.
    await user.click(screen.getByText('₹'));
    expect(CurrencyService.instance).toMatchObject({ currentCurrency: 'USD', isOverride: true });
    expect(selected()).toEqual(['$']);

    await user.click(screen.getByRole('button', { name: 'Switch display currency' }));
    expect(CurrencyService.instance.currentCurrency).toBe('INR');
    expect(selected()).toEqual(['₹']);
  });

  it('follows a change made elsewhere (another switch, a server default)', async () => {
    render(<CurrencyToggleSwitch />);
    // The change starts outside any event of the component, so `act` lets React finish the
    // re-render before the attribute is read.
    await act(() => CurrencyService.instance.toggleCurrency('USD'));
    expect(screen.getByRole('button')).toHaveAttribute('data-currency', 'USD');
  });
});
