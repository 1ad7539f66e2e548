/*
 * Exercises the category card in a rendered DOM through its header, its service cards and the
 * details sheet, with the built-in services as data. `showCard` renders a card and hands back its
 * header and a spy on the selection callback; `openSheet` builds on it and goes on to the open
 * dialog. A closed list stays in the DOM, so test-id queries find its cards at once, while role
 * queries reach its buttons only after a click on the header. The display currency is state shared
 * between tests and is reset before each one.
 */
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyService } from '@/core/services/currency_service';
import { buildBuiltInServices } from '../../data/built_in_services';
import type { ServiceModel } from '../../domain/models/service_model';
import { CategoryAccordionCard } from './category_accordion_card';

/**
 * Built once and shared by all the tests, so a test that needs a changed service spreads it into a
 * copy instead of editing it.
 */
const BUILT_INS = buildBuiltInServices(new Date(0));
/**
 * Throws on an unknown code, so a mistyped one fails by name here and not later as an undefined
 * service inside a render.
 */
const byCode = (code: string) => {
  const found = BUILT_INS.find((service) => service.code === code);
  if (!found) throw new Error(`no built-in ${code}`);
  return found;
};
/**
 * The combo stands second here on purpose: the order test below proves that the card moves it to
 * the front.
 */
const YOUTUBE = ['YOUTUBE_SUBSCRIBE', 'YOUTUBE_COMBO', 'YOUTUBE_LIKE', 'YOUTUBE_COMMENT'].map(byCode);

/**
 * Finds the header by the exact title, so it throws when the card renders nothing; a card with no
 * active service has to be rendered directly.
 */
function showCard(props: { title?: string; services?: readonly ServiceModel[] } = {}) {
  const onServiceSelected = vi.fn();
  render(
    <CategoryAccordionCard
      title={props.title ?? 'YouTube'}
      icon={PlayCircleFilledRounded}
      color="#EF4444"
      services={props.services ?? YOUTUBE}
      onServiceSelected={onServiceSelected}
    />,
  );
  const header = screen.getByRole('button', { name: props.title ?? 'YouTube' });
  return { header, onServiceSelected };
}

/**
 * The currency is written before the notifier, so whatever redraws on the notifier already reads
 * the new one. `act` flushes that redraw, which lets callers assert straight away.
 */
function setCurrency(code: 'INR' | 'USD') {
  act(() => {
    CurrencyService.instance.currentCurrency = code;
    CurrencyService.instance.currencyNotifier.value = code;
  });
}

// Some tests switch to USD; without a reset, the rupee prices expected by the next test could
// fail.
beforeEach(() => {
  CurrencyService.resetForTests();
});
// A card left mounted would be counted by the next test's `getAllByTestId` and would make the
// header lookup ambiguous.
afterEach(cleanup);

describe('a category card', () => {
  it('starts closed, opens on a header tap and closes on the next', async () => {
    const user = userEvent.setup();
    const { header } = showCard();
    // The cards are rendered even while closed; what marks them as closed is an inert ancestor.
    const list = screen.getAllByTestId('service-sub-card')[0]?.closest('[inert]');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(list).not.toBeNull();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByTestId('service-sub-card')[0]?.closest('[inert]')).toBeNull();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('lists the combo first, with its inclusions line and its rate', async () => {
    const user = userEvent.setup();
    const { header } = showCard();
    await user.click(header);
    const cards = screen.getAllByTestId('service-sub-card');
    // The anchored pattern matches just the name in each card, since the inclusions line starts
    // with "Includes:" and the rate with a currency sign. Behind the combo, the others keep the
    // order they were passed in.
    expect(cards.map((card) => within(card).getByText(/^YouTube/).textContent)).toEqual([
      'YouTube Growth Combo (Watch + Like + Sub + Comment)',
      'YouTube Channel Subscribers',
      'YouTube Video Likes',
      'YouTube Relevant Comments',
    ]);
    const combo = cards[0] as HTMLElement;
    expect(within(combo).getByText('Includes: Watch Time + Like + Subscribe + Comment')).toBeInTheDocument();
    expect(within(combo).getByText('₹8.00 / combo')).toBeInTheDocument();
    // The third card is the plain likes service, which must not carry an inclusions line.
    expect(within(cards[2] as HTMLElement).queryByText(/^Includes:/)).toBeNull();
  });

  it('gives an Instagram combo the Instagram inclusions line', async () => {
    const user = userEvent.setup();
    const { header } = showCard({ title: 'Instagram', services: [byCode('INSTAGRAM_COMBO')] });
    await user.click(header);
    expect(screen.getByText('Includes: Profile Follow + Post/Reel Like + AI Comment')).toBeInTheDocument();
  });

  it('leaves out inactive services, and takes no space when none is active', () => {
    const likes = byCode('YOUTUBE_LIKE');
    showCard({ services: [likes, { ...byCode('YOUTUBE_COMMENT'), isActive: false }] });
    expect(screen.getAllByTestId('service-sub-card')).toHaveLength(1);
    // Unmounts the first card by hand; otherwise the final query would find it and the test could
    // not show that the second one draws nothing.
    cleanup();

    render(
      <CategoryAccordionCard
        title="YouTube"
        icon={PlayCircleFilledRounded}
        color="#EF4444"
        services={[{ ...likes, isActive: false }]}
        onServiceSelected={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('category-card')).toBeNull();
  });

  it('keeps its open state and turns the prices when the display currency switches', async () => {
    const user = userEvent.setup();
    const { header } = showCard({ services: [byCode('YOUTUBE_LIKE')] });
    await user.click(header);
    expect(screen.getByText('₹2.00 / like')).toBeInTheDocument();

    setCurrency('USD');
    expect(screen.getByText('$0.02 / like')).toBeInTheDocument();
    // `header` is the element found before the switch, so this also shows that the card was
    // updated in place and not mounted afresh.
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows the symbol in place of an image that fails to load', () => {
    const { header } = showCard({ services: [byCode('YOUTUBE_LIKE')] });
    const images = [...document.querySelectorAll('img')];
    // One image belongs to the header tile and one to the service's tile, which is in the DOM
    // although the card is closed.
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/icons/youtube.png',
      '/assets/icons/like.png',
    ]);
    expect(screen.queryAllByTestId('asset-symbol')).toHaveLength(0);

    // The test DOM loads no images, so the failure is dispatched by hand on each.
    for (const image of images) fireEvent.error(image);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // One symbol must be in the header; the total of two on the next line places the other in the
    // service card.
    expect(within(header).getByTestId('asset-symbol')).toBeInTheDocument();
    expect(screen.getAllByTestId('asset-symbol')).toHaveLength(2);
  });

  it('draws a website service, which has no image, with its symbol', () => {
    showCard({ title: 'Website Traffic', services: [byCode('WEBSITE_VISITS')] });
    // The single symbol comes from the service card. The header adds none: without an asset it
    // draws its icon directly, with no test id, and with one it shows an image whose loading has
    // not failed.
    expect(screen.getAllByTestId('asset-symbol')).toHaveLength(1);
  });

  it('selects a service from its "Select" button', async () => {
    const user = userEvent.setup();
    const { header, onServiceSelected } = showCard({ services: [byCode('YOUTUBE_LIKE')] });
    await user.click(header);
    // The header has to be opened first, because a closed list is hidden from role queries.
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(onServiceSelected).toHaveBeenCalledExactlyOnceWith(byCode('YOUTUBE_LIKE'));
  });
});

describe('the service information sheet', () => {
  const review = byCode('GOOGLE_BUSINESS_REVIEW');

  // Two services are listed, so the tests also show that the sheet belongs to the service whose
  // info button was tapped and not simply to the first one.
  async function openSheet() {
    const user = userEvent.setup();
    const card = showCard({ title: 'Google Maps', services: [byCode('GOOGLE_BUSINESS_RATING'), review] });
    await user.click(card.header);
    await user.click(screen.getByRole('button', { name: `About ${review.name}` }));
    const sheet = await screen.findByRole('dialog', { name: `${review.name} details` });
    return { ...card, user, sheet };
  }

  it("shows the profile's badge, the price per unit, the overview and the benefits", async () => {
    const { sheet } = await openSheet();
    const inSheet = within(sheet);
    expect(inSheet.getByText('📍 LOCAL SEO & 3-PACK BOOST')).toBeInTheDocument();
    expect(inSheet.getByRole('heading', { name: review.name })).toBeInTheDocument();
    expect(inSheet.getByText('Price per Review')).toBeInTheDocument();
    expect(inSheet.getByText('₹10.00 / review')).toBeInTheDocument();
    expect(inSheet.getByText('About this Service')).toBeInTheDocument();
    expect(inSheet.getByText('Key Benefits & Guarantees')).toBeInTheDocument();
    expect(inSheet.getAllByRole('listitem')).toHaveLength(7);
    expect(inSheet.getByText('Boosts Business Credibility, Phone Inquiries & Store Visits')).toBeInTheDocument();
  });

  it('closes on its close button without selecting', async () => {
    const { user, sheet, onServiceSelected } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Closing keeps the sheet mounted while it leaves the screen, so its absence has to be waited
    // for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onServiceSelected).not.toHaveBeenCalled();
  });

  it('"Select This Service & Continue" closes the sheet and selects that service once', async () => {
    const { user, sheet, onServiceSelected } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Select This Service & Continue' }));
    // No waiting here, unlike the close button: selecting drops the sheet from the tree in the
    // same update.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onServiceSelected).toHaveBeenCalledExactlyOnceWith(review);
  });

  it('follows the display currency while open', async () => {
    const { sheet } = await openSheet();
    setCurrency('USD');
    expect(within(sheet).getByText('$0.12 / review')).toBeInTheDocument();
  });
});
