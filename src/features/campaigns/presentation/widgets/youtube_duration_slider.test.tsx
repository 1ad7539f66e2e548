/*
 * Checks the watch-minutes card through its pure range and chip rules, its rendered prices and
 * controls, and the font-weight easing of its chips. The rendering tests mount the card in a page
 * state they can also reach directly, so a click or slider move shows up both in that state and in
 * the drawn text. The easing test renders nothing: it works out two timing curves in plain
 * arithmetic and compares the font face each one picks. The currency service is shared between
 * tests, so it is reset after each.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import { setFields, testPageState, testService } from '@/test/ordering_fixtures';
import { CreateCampaignPageStateContext } from '../state/create_campaign_page_state';
import { durationChips, maxWatchMinutes, WEIGHT_EASING, YouTubeDurationSlider } from './youtube_duration_slider';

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
    // Part minutes round up: 301 s is 5.02 minutes and gives 6, 1201 s gives 21. 7200 s would be
    // 120 and is cut to 60.
    expect(maxWatchMinutes(seconds)).toBe(max);
    // 1800 s ends exactly on the fixed 30-minute chip, so no "(Full)" chip is added; 540 s ends at
    // 9, below the 10-minute chip, so only the base and full chips remain.
    expect(durationChips(max, '₹5.00').map((chip) => chip.label)).toEqual(chips);
  });

  it('is not shown for a video of five minutes or for a service that is no YouTube combo', () => {
    renderCard(300);
    // The range would not hide the card, as maxWatchMinutes(300) still gives 6; its absence comes
    // from isLongVideoCombo.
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
    // 725 s is 12.08 minutes, so the heading's fallback text and the slider's end both round up to
    // 13.
    expect(within(card).getByText('Video total duration: 13 min')).toBeInTheDocument();
    expect(within(card).getByText('Max: 13 min')).toBeInTheDocument();
    expect(within(card).getByText('₹5.00')).toBeInTheDocument();
    expect(
      within(card).getByText('Base rate includes up to 5 minutes of mandatory watch time. Slide right to increase.'),
    ).toBeInTheDocument();
    // getByRole throws on several matches, so this also proves that no second chip is pressed.
    expect(within(card).getByRole('button', { pressed: true })).toHaveTextContent('5 Min (Base ₹5.00)');
  });

  it('prices a chip and a slider move per minute above five (rate 0 → 0.5)', async () => {
    const { state } = renderCard(720, { formatted: '12:00' });
    const card = screen.getByTestId('watch-duration');
    expect(within(card).getByText('Video total duration: 12:00')).toBeInTheDocument();

    await userEvent.click(within(card).getByRole('button', { name: '10 Min' }));
    expect(state.video.selectedWatchMinutes).toBe(10);
    // 5.00 + (10 − 5) × 0.50 = 7.50.
    expect(within(card).getByText('₹7.50')).toBeInTheDocument();
    expect(within(card).getByText('+₹0.50/min for each minute above 5 mins (+₹2.50/unit).')).toBeInTheDocument();

    const slider = within(card).getByRole('slider', { name: 'Worker watch minutes' });
    expect(slider).toHaveValue('10');
    fireEvent.change(slider, { target: { value: '11' } });
    // The slider's own drawing and the state follow at once; the figures once the step's frame has painted.
    expect(state.video.selectedWatchMinutes).toBe(11);
    expect(slider).toHaveAttribute('aria-valuetext', '11 min');
    expect(within(card).getByText('11 min')).toBeInTheDocument();
    // The price arrives in a transition, so it has to be awaited: 5.00 + 6 × 0.50 = 8.00.
    expect(await within(card).findByText('₹8.00')).toBeInTheDocument();
    // 11 lies between the chips for 5, 10 and 12, so none is selected.
    expect(within(card).queryByRole('button', { pressed: true })).not.toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: '12 Min (Full)' }));
    expect(within(card).getByText('₹8.50')).toBeInTheDocument();
    // The input is uncontrolled and has already been moved, so only the layout effect that writes
    // its value can bring it to 12.
    expect(slider).toHaveValue('12');
  });

  it('redraws the unit price when the display currency changes', () => {
    const { state } = renderCard(720);
    state.setState(() => {
      setFields(state, { selectedWatchMinutes: 12 });
    });
    act(() => {
      // The price, chips and hint redraw on the notifier, so the currency itself is set first; act
      // flushes that redraw before the synchronous query below.
      CurrencyService.instance.currentCurrency = 'USD';
      CurrencyService.instance.currencyNotifier.value = 'USD';
    });
    expect(within(screen.getByTestId('watch-duration')).getByText('$0.10')).toBeInTheDocument();
  });
});

// The browser's `ease` (cubic-bezier(0.25, 0.1, 0.25, 1)) at a share of the time.
function ease(share: number): number {
  const curve = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let [low, high] = [0, 1];
  // The time coordinate only rises with t, so halving the interval closes in on the t whose time
  // equals the share; that t then gives the progress.
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.25, 0.25) < share) low = mid;
    else high = mid;
  }
  return curve(low, 0.1, 1);
}

// `linear(…)` as the browser reads it: straight between its points, the last point at a share where two share it.
function linearEasing(easing: string): (share: number) => number {
  // A point without a percentage stands at 0 if first and at 1 if last. One in between gets NaN,
  // so an easing passed here must give its middle points a percentage.
  const points = [...easing.matchAll(/([\d.]+)(?: ([\d.]+)%)?/g)].map(([, value, at], index, all) => ({
    value: Number(value),
    at: at === undefined ? (index === 0 ? 0 : index === all.length - 1 ? 1 : Number.NaN) : Number(at) / 100,
  }));
  return (share) => {
    let value = points[0]?.value ?? 0;
    for (const [index, point] of points.entries()) {
      const before = points[index - 1];
      // With "<=" the later of two points at one share wins, which makes a jump: at 29.33 % the
      // value is 0.75, not 0.25. Beyond the last point its value holds.
      if (point.at <= share) value = point.value;
      else if (before && before.at < share)
        value = before.value + ((point.value - before.value) * (share - before.at)) / (point.at - before.at);
      else break;
    }
    return value;
  };
}

// Outfit's faces are whole hundreds; a weight is cut to quarters, and one above 500 takes the nearest face at or
// above it.
function face(weight: number): number {
  // 600.2 is cut to 600 and keeps the 600 face, while 600.25 already takes 700. The cut also
  // absorbs tiny rounding errors where the ease ends at 600.
  return Math.ceil(Math.floor(weight * 4) / 4 / 100) * 100;
}

describe('a chip’s weight while it eases between 600 and 800', () => {
  const held = linearEasing(WEIGHT_EASING);
  it.each([
    ['selected', 600, 800],
    ['left', 800, 600],
  ])('draws the same face at each millisecond as the plain ease when %s', (_, from, to) => {
    for (let ms = 0; ms <= 180; ms += 1) {
      const share = ms / 180;
      const at = (progress: number) => from + (to - from) * progress;
      // The millisecond sits in both pairs so that a failure names the moment. When selected, the
      // held levels give weights 650, 750 and 800, thus faces 700, 800 and 800.
      expect([ms, face(at(held(share)))]).toEqual([ms, face(at(ease(share)))]);
    }
  });
});
