/*
 * Checks the text of the price summary against a real page state: which rows appear for which
 * service, how the figures add up, and how they react to a change of currency. Each test puts
 * values into a state before rendering, then reads the card's paragraphs or its total. The
 * currency service is shared by the tests, so it is reset after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { setFields, testPageState, testService } from '@/test/ordering_fixtures';
import { CreateCampaignPageStateContext } from '../state/create_campaign_page_state';
import { PriceSummaryCard } from './price_summary_card';

// The card is unmounted before the reset, so no mounted card is still subscribed while the
// currency changes back.
afterEach(() => {
  cleanup();
  CurrencyService.resetForTests();
});

function renderSummary(service: ServiceModel, change: Record<string, unknown>) {
  const state = testPageState(null, service);
  // The fields are set before the first render, so the card draws them at once and no change has
  // to be announced.
  setFields(state, change);
  render(
    <CreateCampaignPageStateContext.Provider value={state}>
      <PriceSummaryCard service={service} />
    </CreateCampaignPageStateContext.Provider>,
  );
  return state;
}

/** The summary as label → value pairs, top to bottom. */
function rows(): string[] {
  const card = screen.getByTestId('price-summary');
  // Relies on Typography rendering as a paragraph: labels and values alternate in one flat list,
  // and the divider adds nothing. Giving a row another element would drop it from the result.
  return [...card.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

describe('the price summary', () => {
  it('shows the watch-time rows for a long combo video', () => {
    // A 720 second video lasts 12 minutes. The base ₹5.00 plus the ₹3.50 surcharge gives ₹8.50 per
    // combo, and 100 combos cost ₹850.00.
    renderSummary(testService(), { videoDurationSeconds: 720, selectedWatchMinutes: 12, quantity: 100 });
    expect(rows()).toEqual([
      'Quantity:',
      '100 Combos',
      'Base Rate (up to 5 min):',
      '₹5.00',
      'Watch Duration: 12 mins',
      '+₹3.50 / unit',
      'Rate per Combo:',
      '₹8.50',
      'Total Budget:',
      '₹850.00',
    ]);
  });

  it('reads "Included" at the base minutes, and has no watch rows for other services', () => {
    renderSummary(testService(), { videoDurationSeconds: 720, selectedWatchMinutes: 5, quantity: 10 });
    expect(rows()).toContain('Included');
    // Without this the first card would stay in the document and the lookup by test id would find
    // two.
    cleanup();
    // The long video duration is set here too, which shows that the length alone does not bring up
    // the watch rows.
    renderSummary(testService({ code: 'INSTAGRAM_FOLLOW', name: 'Instagram Followers', category: 'Instagram' }), {
      quantity: 1,
      videoDurationSeconds: 720,
    });
    expect(rows()).toEqual(['Quantity:', '1 Follower', 'Rate per Follower:', '₹5.00', 'Total Budget:', '₹5.00']);
  });

  it('follows the display currency', () => {
    renderSummary(testService(), { quantity: 17 });
    expect(screen.getByTestId('total-budget')).toHaveTextContent('₹85.00');
    // The card redraws because the notifier changes; act lets that redraw finish before the total
    // is read again. The same 17 × ₹5.00 = ₹85.00 then reads $1.00.
    act(() => {
      CurrencyService.instance.currentCurrency = 'USD';
      CurrencyService.instance.currencyNotifier.value = 'USD';
    });
    expect(screen.getByTestId('total-budget')).toHaveTextContent('$1.00');
  });
});
