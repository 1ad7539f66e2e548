import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { CurrencyService } from '@/core/services/currency_service';
import type { AuthUser } from '@/platform/auth/firebase_auth_port';
import { localPlatform, setPlatform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences_store';
import { renderWithHomeHolders, resetHomeEnvironment } from '@/test/home_page_harness';
import { type DashboardData, EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { TopHeader } from '../widgets/home_header';
import { HomePage } from './home_page';

// jsdom has no layout: the carousel engine is stood in for (the animation is, for every test, in setup).
vi.mock('embla-carousel-react', async () => (await import('@/test/fake_embla')).fakeEmblaModule());
// Counted, to see which states the page builds its sections for.
vi.mock('../widgets/home_header', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/home_header')>();
  return { ...original, TopHeader: vi.fn(original.TopHeader) };
});

let prefs: PreferencesStore;

beforeEach(async () => {
  prefs = await resetHomeEnvironment();
  setPlatform(null);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setPlatform(null);
  vi.unstubAllGlobals();
});

function signedIn(photoURL: string | null) {
  const platform = localPlatform();
  const user = { uid: 'u', email: null, displayName: null, photoURL } as AuthUser;
  Object.defineProperty(platform.auth, 'currentUser', { get: () => user });
  setPlatform(platform);
}

const summary = (fields: Partial<DashboardData>): DashboardData => ({ ...EMPTY_DASHBOARD, ...fields });

async function openHome(data: DashboardData = EMPTY_DASHBOARD) {
  const home = renderWithHomeHolders(() => <HomePage />, { reply: ok(data) });
  await screen.findByRole('region', { name: 'Marketing Investment' });
  return home;
}

const card = () => screen.getByRole('region', { name: 'Marketing Investment' });
const metric = (label: string) => within(card()).getByRole('group', { name: label });
const spend = () => within(card()).getByTestId('total-spent').textContent;
const escrow = () => within(card()).getByTestId('available-escrow').textContent;

describe('opening Home', () => {
  it('asks the wallet for its balance, then loads the dashboard, once each under StrictMode', async () => {
    const home = await openHome();
    expect(home.calls).toEqual(['balance', 'dashboard']);
  });

  it('shows only a spinner while the dashboard loads, then the sections', async () => {
    const home = renderWithHomeHolders(() => <HomePage />, { reply: null });
    expect(await screen.findByRole('progressbar', { name: 'Loading dashboard' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Switch display currency' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chat Support' })).not.toBeInTheDocument();
    await waitFor(() => expect(home.dashboard.getDashboardData).toHaveBeenCalledTimes(1));
    act(() => home.dashboard.answer(ok(summary({ activeCampaigns: 2 }))));
    await screen.findByRole('region', { name: 'Marketing Investment' });
    expect(metric('Active')).toHaveTextContent('2');
    expect(screen.queryByRole('progressbar', { name: 'Loading dashboard' })).not.toBeInTheDocument();
  });

  it('builds no section before its first load is sent, since Loading replaces that first draw unseen', async () => {
    vi.mocked(TopHeader).mockClear();
    renderWithHomeHolders(() => <HomePage />, { reply: null });
    await screen.findByRole('progressbar', { name: 'Loading dashboard' });
    expect(TopHeader).not.toHaveBeenCalled();
  });

  it('shows every section with zeros while the dashboard is still in its first state after the ask', async () => {
    // A holder that has not handled the load yet: its state is still the first one.
    vi.spyOn(DashboardBloc.prototype, 'add').mockImplementation(() => undefined);
    renderWithHomeHolders(() => <HomePage />, { reply: null });
    await screen.findByRole('region', { name: 'Marketing Investment' });
    expect(spend()).toBe('₹0');
    expect(screen.queryByRole('progressbar', { name: 'Loading dashboard' })).not.toBeInTheDocument();
  });

  it('shows the error view alone, and "Retry Connection" loads again through the spinner', async () => {
    const home = renderWithHomeHolders(() => <HomePage />, { reply: err(new ServerFailure('Server error (500)')) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error (500)');
    expect(screen.queryByRole('region', { name: 'Marketing Investment' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notifications' })).not.toBeInTheDocument();

    home.dashboard.autoReply = null;
    await userEvent.click(screen.getByRole('button', { name: 'Retry Connection' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading dashboard' })).toBeInTheDocument();
    act(() => home.dashboard.answer(ok(summary({ completedTasks: 9 }))));
    expect(await screen.findByRole('group', { name: 'Units Done' })).toHaveTextContent('9');
    expect(home.dashboard.getDashboardData).toHaveBeenCalledTimes(2);
  });
});

describe('the investment card', () => {
  it.each([
    {
      case: 'a half rupee rounds up, without grouping',
      data: summary({ totalSpent: 1234.5, walletBalance: 99.5 }),
      inr: '₹1235',
      usd: '$14.52',
      escrow: 'Available Escrow: ₹100',
    },
    {
      case: 'large amounts stay ungrouped',
      data: summary({ totalSpent: 125000, walletBalance: 2450.5 }),
      inr: '₹125000',
      usd: '$1470.59',
      escrow: 'Available Escrow: ₹2451',
    },
    { case: 'nothing spent', data: EMPTY_DASHBOARD, inr: '₹0', usd: '$0.00', escrow: 'Available Escrow: ₹0' },
  ])('shows the spend in the display currency and the escrow in rupees: $case', async (row) => {
    await openHome(row.data);
    expect(spend()).toBe(row.inr);
    expect(escrow()).toBe(row.escrow);
    await userEvent.click(screen.getByRole('button', { name: 'Switch display currency' }));
    expect(spend()).toBe(row.usd);
    expect(escrow()).toBe(row.escrow);
  });

  it('counts active and completed campaigns and completed units, and shows nothing else of the summary', async () => {
    await openHome(
      summary({ activeCampaigns: 3, completedCampaigns: 2, completedTasks: 240, totalCampaigns: 77, pendingTasks: 55 }),
    );
    expect(metric('Active')).toHaveTextContent(/^3Active$/);
    expect(metric('Completed')).toHaveTextContent(/^2Completed$/);
    expect(metric('Units Done')).toHaveTextContent(/^240Units Done$/);
    expect(screen.queryByText('77')).not.toBeInTheDocument();
    expect(screen.queryByText('55')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'New Campaign', route: '/services' },
    { name: 'Chat Support', route: '/chat' },
    { name: 'Notifications', route: '/notifications' },
  ])('"$name" opens $route', async ({ name, route }) => {
    const home = await openHome();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(home.routeNames()).toEqual(['/home', route]);
  });
});

describe('pulling Home down', () => {
  function pull(distance: number) {
    const list = screen.getByTestId('home-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(list, { touches: [] });
  }

  it('reloads the wallet and the dashboard once each, and the list gives way to the spinner', async () => {
    const home = await openHome();
    home.dashboard.autoReply = null;
    home.calls.length = 0;
    pull(200);
    expect(await screen.findByRole('progressbar', { name: 'Loading dashboard' })).toBeInTheDocument();
    await waitFor(() => expect(home.calls).toEqual(['balance', 'dashboard']));
    expect(screen.queryByRole('progressbar', { name: /to refresh$/ })).not.toBeInTheDocument();
  });

  it('does nothing for a short pull', async () => {
    const home = await openHome();
    home.calls.length = 0;
    pull(60);
    await act(async () => undefined);
    expect(home.calls).toEqual([]);
  });
});

describe('the header', () => {
  it("shows the signed-in user's picture before the stored one", async () => {
    signedIn('https://photos/firebase.png');
    await prefs.setString('user_photo', 'https://photos/stored.png');
    await openHome();
    expect(screen.getByRole('img', { name: 'Your profile picture' })).toHaveAttribute(
      'src',
      'https://photos/firebase.png',
    );
  });

  it.each([
    { case: 'no one is signed in', signedInPhoto: undefined },
    { case: 'the signed-in user has no picture', signedInPhoto: null },
  ])('shows the stored picture when $case', async ({ signedInPhoto }) => {
    if (signedInPhoto !== undefined) signedIn(signedInPhoto);
    await prefs.setString('user_photo', 'https://photos/stored.png');
    await openHome();
    expect(screen.getByRole('img', { name: 'Your profile picture' })).toHaveAttribute(
      'src',
      'https://photos/stored.png',
    );
  });

  it.each([
    { case: 'there is no picture', stored: null, signedInPhoto: undefined },
    { case: 'the stored picture is empty', stored: '', signedInPhoto: undefined },
    { case: "the signed-in user's address is empty, whatever is stored", stored: 'https://x/p.png', signedInPhoto: '' },
  ])('shows the badge when $case', async ({ stored, signedInPhoto }) => {
    if (signedInPhoto !== undefined) signedIn(signedInPhoto);
    if (stored !== null) await prefs.setString('user_photo', stored);
    await openHome();
    expect(screen.getByRole('img', { name: 'Buyer badge' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Your profile picture' })).not.toBeInTheDocument();
  });

  it('shows the badge in place of a picture that fails to load', async () => {
    await prefs.setString('user_photo', '🦁');
    await openHome();
    fireEvent.error(screen.getByRole('img', { name: 'Your profile picture' }));
    expect(screen.getByRole('img', { name: 'Buyer badge' })).toBeInTheDocument();
  });

  it('follows a currency switched elsewhere in the app', async () => {
    await openHome(summary({ totalSpent: 850 }));
    await act(() => CurrencyService.instance.toggleCurrency('USD'));
    expect(spend()).toBe('$10.00');
  });
});
