import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import { setFields, testPageState, testService } from '@/test/ordering_fixtures';
import { CreateCampaignPageStateContext } from '../state/create_campaign_page_state';
import { durationChips, maxWatchMinutes, YouTubeDurationSlider } from './youtube_duration_slider';

afterEach(() => {
  cleanup();
  CurrencyService.resetForTests();
});

const COMBO = testService();

function renderCard(seconds: number | null, { formatted = null as string | null, service = COMBO } = {}) {
  const state = testPageState(null, service);
  setFields(state, { videoDurationSeconds: seconds, durationFormatted: formatted, quantity: 100 });
  const view = render(
    <CreateCampaignPageStateContext.Provider value={state}>
      <YouTubeDurationSlider service={service} />
    </CreateCampaignPageStateContext.Provider>,
  );
  return { state, view };
}

describe('the slider range and the chips', () => {
  it.each([
    { seconds: 301, max: 6, chips: ['5 Min (Base ₹5.00)', '6 Min (Full)'] },
    { seconds: 540, max: 9, chips: ['5 Min (Base ₹5.00)', '9 Min (Full)'] },
    { seconds: 1800, max: 30, chips: ['5 Min (Base ₹5.00)', '10 Min', '15 Min', '20 Min', '30 Min'] },
    { seconds: 1201, max: 21, chips: ['5 Min (Base ₹5.00)', '10 Min', '15 Min', '20 Min', '21 Min (Full)'] },
    { seconds: 7200, max: 60, chips: ['5 Min (Base ₹5.00)', '10 Min', '15 Min', '20 Min', '30 Min', '60 Min (Full)'] },
  ])('a $seconds-second video: up to $max minutes', ({ seconds, max, chips }) => {
    expect(maxWatchMinutes(seconds)).toBe(max);
    expect(durationChips(max, '₹5.00').map((chip) => chip.label)).toEqual(chips);
  });

  it('is not shown for a video of five minutes or for a service that is no YouTube combo', () => {
    renderCard(300);
    expect(screen.queryByTestId('watch-duration')).not.toBeInTheDocument();
    cleanup();
    renderCard(720, { service: testService({ code: 'YOUTUBE_LIKE', name: 'YouTube Video Likes' }) });
    expect(screen.queryByTestId('watch-duration')).not.toBeInTheDocument();
  });
});

describe('choosing the watch minutes', () => {
  it('starts at the base with the base hint and the ceiling of the length when no duration text came', () => {
    renderCard(725);
    const card = screen.getByTestId('watch-duration');
    expect(within(card).getByText('Video total duration: 13 min')).toBeInTheDocument();
    expect(within(card).getByText('Max: 13 min')).toBeInTheDocument();
    expect(within(card).getByText('₹5.00')).toBeInTheDocument();
    expect(
      within(card).getByText('Base rate includes up to 5 minutes of mandatory watch time. Slide right to increase.'),
    ).toBeInTheDocument();
    expect(within(card).getByRole('button', { pressed: true })).toHaveTextContent('5 Min (Base ₹5.00)');
  });

  it('prices a chip and a slider move per minute above five (rate 0 → 0.5)', async () => {
    const { state } = renderCard(720, { formatted: '12:00' });
    const card = screen.getByTestId('watch-duration');
    expect(within(card).getByText('Video total duration: 12:00')).toBeInTheDocument();

    await userEvent.click(within(card).getByRole('button', { name: '10 Min' }));
    expect(state.video.selectedWatchMinutes).toBe(10);
    expect(within(card).getByText('₹7.50')).toBeInTheDocument();
    expect(within(card).getByText('+₹0.50/min for each minute above 5 mins (+₹2.50/unit).')).toBeInTheDocument();

    fireEvent.change(within(card).getByRole('slider', { name: 'Worker watch minutes' }), { target: { value: '11' } });
    expect(state.video.selectedWatchMinutes).toBe(11);
    expect(within(card).getByText('₹8.00')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { pressed: true })).not.toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: '12 Min (Full)' }));
    expect(within(card).getByText('₹8.50')).toBeInTheDocument();
  });

  it('redraws the unit price when the display currency changes', () => {
    const { state } = renderCard(720);
    state.setState(() => {
      setFields(state, { selectedWatchMinutes: 12 });
    });
    act(() => {
      CurrencyService.instance.currentCurrency = 'USD';
      CurrencyService.instance.currencyNotifier.value = 'USD';
    });
    expect(within(screen.getByTestId('watch-duration')).getByText('$0.10')).toBeInTheDocument();
  });
});
