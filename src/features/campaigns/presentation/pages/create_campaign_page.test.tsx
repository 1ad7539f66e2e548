/*
 * Checks the ordering screen from its first requests through choosing a service to leaving it. The
 * services and balance replies are held back, so a test decides when, and in which order, they
 * arrive; many tests let the services request fail and work on the built-in catalogue. The screen
 * is rendered either as the root page or as a route above one, because its way back differs
 * between the two. The form view is replaced by its header, which is enough to tell which service
 * is selected.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import type { NavigatorKey } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceRepository } from '@/features/services/domain/repositories/service_repository';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { flat, orderingRepositories } from '@/test/ordering_fixtures';
import { renderPage } from '@/test/render_page';
import { OrderRepository } from '../../domain/repositories/order_repository';
import { CreateCampaignPage, type CreateCampaignPageState } from './create_campaign_page';

// The form's body is tested on its own; here it is the header alone, which this screen builds.
vi.mock('../widgets/order_form_view', async () => {
  // Imported inside the factory because Vitest moves "vi.mock" above the file's imports, so a
  // normal import could not be relied on here.
  const { OrderFormHeader } = await import('../widgets/order_form_header');
  return { OrderFormView: () => <OrderFormHeader /> };
});

/**
 * Taken from the fake's own method, so the type follows any change there.
 */
type Deferred = ReturnType<FakeMainApi['deferred']>;

let api: FakeMainApi;
let services: Deferred;
let balance: Deferred;
/**
 * Filled by the two show helpers and cleared before each test, so that a test cannot reach the
 * navigator of an earlier one.
 */
let navigatorKey: NavigatorKey | null;

// The container and the currency are reset first, since both outlive a single test. The held-back
// replies and the repositories must then be in place before any test renders, as the screen sends
// its requests on opening.
beforeEach(() => {
  getIt.reset();
  CurrencyService.resetForTests();
  api = new FakeMainApi();
  services = api.deferred('GET', '/buyer/services');
  balance = api.deferred('GET', '/buyer/wallet/balance');
  const { orders, services: catalogue } = orderingRepositories(api);
  getIt.registerSingleton(OrderRepository, orders);
  getIt.registerSingleton(ServiceRepository, catalogue);
  navigatorKey = null;
});
afterEach(cleanup);

/** Hands out the reply of a request the screen made, once it has made it. */
async function answer(request: Deferred, reply: FakeReply) {
  // Waits for the request itself, so a test cannot answer too early; if the screen never asked,
  // the test would hang here until it timed out.
  await request.asked;
  // "act" lets the state changes caused by the reply finish before the caller checks the screen.
  await act(async () => request.answer(reply));
}

/**
 * Makes the page the root, with nothing beneath it to return to, as on a tab.
 */
function showOnRoot(page: ReactNode) {
  navigatorKey = renderPage(() => page).navigatorKey;
}

/** The screen opened as a route above a plain root page. */
async function showAsRoute(page: ReactNode) {
  navigatorKey = renderPage(() => <p>Root page</p>, { routes: { '/create-campaign': () => page } }).navigatorKey;
  await act(async () => {
    void navigatorKey?.currentState?.pushNamed('/create-campaign');
  });
}

/** What the tab shell does on the back key. */
function backKey(ref: { current: CreateCampaignPageState | null }): boolean | undefined {
  // Assigned inside the callback because "act" does not hand back the callback's result. It stays
  // undefined when the ref is empty, which differs from the false of a page that did not handle
  // the key.
  let handled: boolean | undefined;
  act(() => {
    handled = ref.current?.handleBack();
  });
  return handled;
}

/**
 * With this reply the screen falls back to its built-in services, which is where ids such as
 * "srv_yt_likes" come from.
 */
const servicesFail = () => answer(services, { status: 500, data: { message: 'Internal server error' } });
/**
 * The first button in a card carries its title; buttons that follow are ignored.
 */
const cardTitles = () =>
  screen.getAllByTestId('category-card').map((card) => within(card).getAllByRole('button')[0]?.textContent);

describe('opening the ordering screen', () => {
  it('asks for the services and the balance side by side, then shows the catalogue of built-ins', async () => {
    showOnRoot(<CreateCampaignPage onBackToHome={vi.fn()} />);
    expect(screen.getByRole('progressbar', { name: 'Loading services' })).toBeInTheDocument();
    // Both paths are present before either reply is given, so neither request waits for the other.
    expect(api.requests.map((request) => request.path)).toEqual(['/buyer/services', '/buyer/wallet/balance']);

    // Ends the loading while the balance is still pending: the catalogue appears and the pill
    // reads ₹0.00 until the second reply.
    await servicesFail();
    expect(cardTitles()).toEqual([
      'Google Play Store',
      'Google Maps',
      'YouTube',
      'Instagram',
      'App Install & Review',
      'Website Traffic',
    ]);
    expect(screen.getByRole('heading', { name: 'Campaign Catalog' })).toBeInTheDocument();
    expect(screen.getByText('Select a category • Tap ℹ for full service details')).toBeInTheDocument();
    expect(screen.getByTestId('balance-pill')).toHaveTextContent('₹0.00');

    await answer(balance, { status: 200, data: { balance: { available: 1234.5 } } });
    // 1234.5 is shown with two decimals and no thousands separator.
    expect(screen.getByTestId('balance-pill')).toHaveTextContent('₹1234.50');
  });

  it('keeps an open card open when the balance arrives', async () => {
    const user = userEvent.setup({ delay: null });
    showOnRoot(<CreateCampaignPage onBackToHome={vi.fn()} />);
    await servicesFail();
    const youtube = screen.getByRole('button', { name: 'YouTube' });
    await user.click(youtube);
    // The late balance redraws the screen while the card is open; rebuilding the cards from
    // scratch at this point would close it.
    await answer(balance, { status: 200, data: { balance: { available: 50 } } });
    expect(screen.getByRole('button', { name: 'YouTube' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('opens the order form of a preselected service straight after loading', async () => {
    showOnRoot(<CreateCampaignPage serviceId="srv_yt_likes" />);
    await servicesFail();
    expect(screen.getByRole('heading', { name: 'YouTube Video Likes' })).toBeInTheDocument();
    expect(screen.getByText('₹2.00 / like')).toBeInTheDocument();
    expect(screen.queryByText('Campaign Catalog')).toBeNull();
  });

  it("the form header follows the display currency and drops the service's image box when it fails", async () => {
    showOnRoot(<CreateCampaignPage serviceId="srv_yt_likes" />);
    await servicesFail();
    // The notifier is changed last, so a listener that wakes on it finds "USD" already set. The
    // price then moves from ₹2.00 to $0.02 per like without reopening the form.
    act(() => {
      CurrencyService.instance.currentCurrency = 'USD';
      CurrencyService.instance.currencyNotifier.value = 'USD';
    });
    expect(screen.getByText('$0.02 / like')).toBeInTheDocument();

    const image = document.querySelector('header img');
    expect(image).toHaveAttribute('src', '/assets/icons/like.png');
    // The failed image load is fired by hand; the heading must survive when the image goes.
    fireEvent.error(image as Element);
    expect(document.querySelector('header img')).toBeNull();
    expect(screen.getByRole('heading', { name: 'YouTube Video Likes' })).toBeInTheDocument();
  });

  it('ignores a preselected id that no service has', async () => {
    showOnRoot(<CreateCampaignPage serviceId="srv_nope" />);
    await servicesFail();
    expect(screen.getByRole('heading', { name: 'Campaign Catalog' })).toBeInTheDocument();
  });

  it('drops replies that arrive after the screen closed', async () => {
    const errors = vi.spyOn(console, 'error');
    const ref = createRef<CreateCampaignPageState>();
    showOnRoot(<CreateCampaignPage ref={ref} serviceId="srv_yt_likes" onBackToHome={vi.fn()} />);
    // Kept in a variable before the cleanup, since React empties the ref when the page unmounts.
    const state = ref.current as CreateCampaignPageState;
    cleanup();

    await servicesFail();
    await answer(balance, { status: 200, data: { balance: { available: 80 } } });
    // These are still the values from before any reply: loading, no services, nothing selected and
    // no balance, although both replies were delivered.
    expect(flat(state)).toMatchObject({ isLoading: true, services: [], selectedService: null, walletAvailable: null });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('choosing a service and going back', () => {
  it('the info sheet selects in one step; on the tab, back returns to the catalogue, then goes Home', async () => {
    const user = userEvent.setup({ delay: null });
    const home = vi.fn();
    const ref = createRef<CreateCampaignPageState>();
    showOnRoot(<CreateCampaignPage ref={ref} onBackToHome={home} />);
    await servicesFail();

    await user.click(screen.getByRole('button', { name: 'Google Maps' }));
    await user.click(screen.getByRole('button', { name: 'About Google Business 5-Star Rating & Review' }));
    // One tap both closes the sheet and opens the order form; no second choice in the catalogue is
    // needed.
    await user.click(await screen.findByRole('button', { name: 'Select This Service & Continue' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Google Business 5-Star Rating & Review' })).toBeInTheDocument();

    // True means that the page used the key itself, here to leave the order form for the
    // catalogue.
    expect(backKey(ref)).toBe(true);
    expect(screen.getByRole('heading', { name: 'Campaign Catalog' })).toBeInTheDocument();
    // The cards come back closed.
    expect(screen.getByRole('button', { name: 'Google Maps' })).toHaveAttribute('aria-expanded', 'false');
    // On the catalogue the page has nothing left to close and answers false, without calling
    // "onBackToHome"; the on-screen "Back" button is what calls it.
    expect(backKey(ref)).toBe(false);
    expect(home).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(home).toHaveBeenCalledOnce();
  });

  it('as a route: the app bar back returns to the catalogue, and a second tap closes the route', async () => {
    const user = userEvent.setup({ delay: null });
    await showAsRoute(<CreateCampaignPage serviceId="srv_yt_likes" />);
    await servicesFail();
    await user.click(screen.getByRole('button', { name: 'Back to Catalog' }));
    expect(screen.getByRole('heading', { name: 'Campaign Catalog' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // One entry is the root page alone, so the second tap has closed the route.
    expect(navigatorKey?.currentState?.entries).toHaveLength(1);
  });

  it('as a route: the system back leaves the order form first, then closes the route', async () => {
    await showAsRoute(<CreateCampaignPage serviceId="srv_yt_likes" />);
    await servicesFail();
    const navigator = navigatorKey?.currentState;
    act(() => {
      navigator?.handleBack();
    });
    expect(screen.getByRole('heading', { name: 'Campaign Catalog' })).toBeInTheDocument();
    // Two entries: the first system back was spent inside the page, and the route is still open.
    // The second finds the catalogue and removes the route, leaving one.
    expect(navigator?.entries).toHaveLength(2);
    act(() => {
      navigator?.handleBack();
    });
    expect(navigator?.entries).toHaveLength(1);
  });

  it('as a route with no way back, shows no back button', async () => {
    // Neither a route below nor an "onBackToHome" callback exists here, so there is nowhere for a
    // back button to lead.
    showOnRoot(<CreateCampaignPage />);
    await servicesFail();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
