/*
 * Renders the whole home page on controllable dashboard data and checks its services section:
 * chips, cards per category, prices, reload and navigation. A second group calls priceLine
 * directly with a formatter of its own. The environment is reset before each test, and the DOM and
 * stubbed globals are undone after it, since the page works with shared state such as the currency
 * singleton. Queries go through accessible names, so a changed label in the widget breaks them.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import { renderWithHomeHolders, resetHomeEnvironment } from '@/test/home_page_harness';
import { EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { LoadDashboardDataEvent } from '../bloc/dashboard_event';
import { HomePage } from '../pages/home_page';
import { priceLine } from './growth_services';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of a top-level binding.
vi.mock('embla-carousel-react', async () => (await import('@/test/fake_embla')).fakeEmblaModule());

beforeEach(async () => {
  await resetHomeEnvironment();
  // Requests made through fetch get an empty 404 reply, so the results do not depend on a network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The section appears only once the dashboard has loaded, so the page tests wait for it here
 * before they use the synchronous queries below.
 */
async function openHome() {
  const home = renderWithHomeHolders(() => <HomePage />);
  await screen.findByRole('region', { name: 'Growth Services Catalog' });
  return home;
}

/**
 * Looked up afresh on each call, since a dashboard reload removes the region and a node kept from
 * before would be detached.
 */
const showcase = () => screen.getByRole('region', { name: 'Growth Services Catalog' });
const cardTitles = () =>
  within(showcase())
    .getAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
const priceOf = (title: string) => within(screen.getByRole('article', { name: title })).getByTestId('service-price');

describe('the services showcase', () => {
  it('offers five chips and opens on "Play Store" with its two cards', async () => {
    await openHome();
    const chips = within(showcase()).getAllByRole('tab');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Play Store',
      'Google Maps',
      'YouTube',
      'Instagram',
      'Mobile Apps',
    ]);
    expect(within(showcase()).getByRole('tab', { selected: true })).toHaveTextContent('Play Store');
    expect(cardTitles()).toEqual(['Play Store 5-Star Rating & Review', 'Play Store Keyword Search & Install']);
  });

  it.each([
    {
      chip: 'YouTube',
      titles: [
        'YouTube Growth Combo (Watch + Like + Sub + Comment)',
        'YouTube Targeted Comments',
        'YouTube Likes & Channel Subscribers',
      ],
    },
    { chip: 'Google Maps', titles: ['Google Maps 5-Star Rating & Review', 'Google Maps 5-Star Rating (Quick Star)'] },
    {
      chip: 'Instagram',
      titles: ['Instagram Engagement Combo (Like + Follow + Comment)', 'Instagram Profile Followers & Likes'],
    },
    { chip: 'Mobile Apps', titles: ['Android App Install & Open', 'App Registration & Signup Flow'] },
  ])('shows the "$chip" cards in table order', async ({ chip, titles }) => {
    await openHome();
    await userEvent.click(screen.getByRole('tab', { name: chip }));
    expect(cardTitles()).toEqual(titles);
  });

  it('prices from the record in the display currency, and a currency change rewrites every line at once', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('tab', { name: 'Instagram' }));
    const combo = 'Instagram Engagement Combo (Like + Follow + Comment)';
    const followers = 'Instagram Profile Followers & Likes';
    expect(priceOf(combo)).toHaveTextContent('From ₹2.50 / combo');
    expect(priceOf(followers)).toHaveTextContent('From ₹2.00 / follower');
    // The currency change re-renders the price lines, so it runs inside act and the DOM is settled
    // before the next checks: ₹2.50 now reads $0.03 and ₹2.00 reads $0.02.
    await act(() => CurrencyService.instance.toggleCurrency('USD'));
    expect(priceOf(combo)).toHaveTextContent('From $0.03 / combo');
    expect(priceOf(followers)).toHaveTextContent('From $0.02 / follower');
  });

  it('is gone while the dashboard reloads and comes back with the chosen chip', async () => {
    const home = await openHome();
    await userEvent.click(screen.getByRole('tab', { name: 'YouTube' }));
    // With no automatic reply the reload stays pending until answer is called, which leaves time
    // to see the progress bar and the absent section.
    home.dashboard.autoReply = null;
    act(() => home.dashboardBloc.add(new LoadDashboardDataEvent()));
    await screen.findByRole('progressbar', { name: 'Loading dashboard' });
    expect(screen.queryByRole('region', { name: 'Growth Services Catalog' })).not.toBeInTheDocument();
    act(() => home.dashboard.answer(ok(EMPTY_DASHBOARD)));
    await screen.findByRole('region', { name: 'Growth Services Catalog' });
    // The section was gone in between, so this holds only if the choice is kept outside it.
    expect(within(showcase()).getByRole('tab', { selected: true })).toHaveTextContent('YouTube');
  });

  it('opens the catalogue with nothing chosen from every card', async () => {
    const home = await openHome();
    const [first] = within(showcase()).getAllByRole('button', { name: /Launch Campaign For This Service/ });
    if (!first) throw new Error('no card button');
    await userEvent.click(first);
    expect(home.routeNames()).toEqual(['/home', '/services']);
    // A card pushes a bare route name, so the catalogue opens without a preselected service.
    expect(home.navigatorKey.currentState?.currentRoute?.arguments).toBeUndefined();
  });
});

describe('the price line', () => {
  // Supplies the two decimals and the lower-case unit. Finding the rate in the text, turning 1.2.3
  // into 0 and writing the leading "From" are left to priceLine.
  const inRupees = (unit: string, amount: number) => `₹${amount.toFixed(2)} / ${unit.toLowerCase()}`;

  it.each([
    { case: 'a whole amount gets two decimals', price: 'From ₹25 / review', expected: 'From ₹25.00 / review' },
    { case: 'a unit is written in lower case', price: 'From ₹5 / Comment', expected: 'From ₹5.00 / comment' },
    { case: 'blanks around the slash are optional', price: '₹3/like', expected: 'From ₹3.00 / like' },
    { case: 'an amount that is no number is 0', price: 'From ₹1.2.3 / combo', expected: 'From ₹0.00 / combo' },
    { case: 'a text without a rupee rate stays as it is', price: 'Ask for a quote', expected: 'Ask for a quote' },
  ])('$case', ({ price, expected }) => {
    expect(priceLine(price, inRupees)).toBe(expected);
  });
});
