/*
 * Tests the route table and the static methods that open a screen from outside any screen. The
 * table tests mostly call the route generator directly and inspect the element it returns, its
 * page and its props, and a few render the route to read its texts. The opening tests put a
 * navigator with a recording `pushNamed` into the shared navigator key and move fake time forward,
 * to pin down when a push happens and when it is given up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsPage } from '@/features/analytics/presentation/pages/analytics_page';
import { CampaignAnalyticsPage } from '@/features/analytics/presentation/pages/campaign_analytics_page';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/forgot_password_page';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { RegisterPage } from '@/features/auth/presentation/pages/register_page';
import { CampaignDetailPage } from '@/features/campaigns/presentation/pages/campaign_detail_page';
import { CampaignsPage } from '@/features/campaigns/presentation/pages/campaigns_page';
import { CreateCampaignPage } from '@/features/campaigns/presentation/pages/create_campaign_page';
import { ServiceDetailPage } from '@/features/campaigns/presentation/pages/service_detail_page';
import { ServicesPage } from '@/features/campaigns/presentation/pages/services_page';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { InvoiceDetailPage } from '@/features/invoices/presentation/pages/invoice_detail_page';
import { InvoicesPage } from '@/features/invoices/presentation/pages/invoices_page';
import { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';
import { CheckoutPage } from '@/features/payments/presentation/pages/checkout_page';
import { PaymentDetailPage } from '@/features/payments/presentation/pages/payment_detail_page';
import { PaymentsPage } from '@/features/payments/presentation/pages/payments_page';
import { BusinessProfilePage } from '@/features/profile/presentation/pages/business_profile_page';
import { EditProfilePage } from '@/features/profile/presentation/pages/edit_profile_page';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { ReviewDetailPage } from '@/features/reviews/presentation/pages/review_detail_page';
import { ReviewsPage } from '@/features/reviews/presentation/pages/reviews_page';
import { SettingsPage } from '@/features/settings/presentation/pages/settings_page';
import { BuyerChatPage } from '@/features/support/presentation/pages/buyer_chat_page';
import { HelpCenterPage } from '@/features/support/presentation/pages/help_center_page';
import { SupportPage } from '@/features/support/presentation/pages/support_page';
import { WalletScreen } from '@/features/wallet/presentation/pages/wallet_screen';
import { MainNavigationPage } from '@/shared/presentation/main_navigation_page';
import { SplashPage } from '@/shared/presentation/splash_page';
import { AppRouter } from './app_router';
import { pageBehind } from './lazy_page';
import { NavigatorHost, NavigatorKey, NavigatorState } from './navigator';
import { NotFoundPage } from './not_found_page';

/**
 * Builds the element without rendering it, so a test can look at its type and props alone.
 */
const route = (name: string, args?: unknown) => AppRouter.generateRoute({ name, arguments: args }) as ReactElement;

// The navigator key is static and the fake timers are global, so both are put back here; a
// navigator left behind would make the next `openChat` push at once instead of waiting.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AppRouter.navigatorKey.currentState = null;
});

describe('the route table', () => {
  // Apart from the splash, an element's type is a lazy wrapper and not the page itself, so the
  // screens are loaded before `pageBehind` is asked which page a wrapper stands for.
  beforeAll(() => AppRouter.preloadSignedInPages());

  it.each([
    ['/', SplashPage],
    ['/login', LoginPage],
    ['/register', RegisterPage],
    ['/forgot-password', ForgotPasswordPage],
    ['/main', MainNavigationPage],
    ['/home', HomePage],
    ['/services', ServicesPage],
    ['/campaigns', CampaignsPage],
    ['/reviews', ReviewsPage],
    ['/analytics', AnalyticsPage],
    ['/payments', PaymentsPage],
    ['/wallet', WalletScreen],
    ['/invoices', InvoicesPage],
    ['/notifications', NotificationsPage],
    ['/profile', ProfilePage],
    ['/business-profile', BusinessProfilePage],
    ['/edit-profile', EditProfilePage],
    ['/support', SupportPage],
    ['/help-center', HelpCenterPage],
    ['/chat', BuyerChatPage],
    ['/settings', SettingsPage],
  ] as const)('%s opens its screen and ignores an argument', (name, screenType) => {
    const element = route(name, { serviceId: 'ignored' });
    expect(pageBehind(element.type)).toBe(screenType);
    // Empty props prove that the argument was dropped and not handed to a screen that does not
    // expect it.
    expect(element.props).toEqual({});
  });

  it.each([
    { name: '/campaign-analytics', args: 'c1', screenType: CampaignAnalyticsPage },
    { name: '/payment-detail', args: 'p1', screenType: PaymentDetailPage },
    { name: '/checkout', args: { amount: 500 }, screenType: CheckoutPage },
    { name: '/invoice-detail', args: 'i1', screenType: InvoiceDetailPage },
  ])('$name takes an argument it does not pass on', ({ name, args, screenType }) => {
    const element = route(name, args);
    expect(pageBehind(element.type)).toBe(screenType);
    expect(element.props).toEqual({});
  });

  // The id routes pass their text on, while "/create-campaign" reads `serviceId` from a map and
  // accepts only text: 42 gives undefined, just as a missing map or a missing key does.
  it.each([
    { name: '/service-detail', args: 'srv_1', screenType: ServiceDetailPage, props: { serviceId: 'srv_1' } },
    { name: '/campaign-detail', args: 'ord_7', screenType: CampaignDetailPage, props: { campaignId: 'ord_7' } },
    { name: '/review-detail', args: 'sub_3', screenType: ReviewDetailPage, props: { submissionId: 'sub_3' } },
    {
      name: '/create-campaign',
      args: { serviceId: 'srv_2' },
      screenType: CreateCampaignPage,
      props: { serviceId: 'srv_2' },
    },
    { name: '/create-campaign', args: undefined, screenType: CreateCampaignPage, props: { serviceId: undefined } },
    { name: '/create-campaign', args: {}, screenType: CreateCampaignPage, props: { serviceId: undefined } },
    {
      name: '/create-campaign',
      args: { serviceId: 42 },
      screenType: CreateCampaignPage,
      props: { serviceId: undefined },
    },
  ])('$name with $args gives the screen $props', ({ name, args, screenType, props }) => {
    const element = route(name, args);
    expect(pageBehind(element.type)).toBe(screenType);
    // `toEqual` treats an undefined property like an absent one, so the cases without an id show
    // that no value arrives, not that the key is there.
    expect(element.props).toEqual(props);
  });

  // Names are matched exactly: a capital letter, a trailing slash or an empty name is already a
  // different route, and the not-found page receives the name as it was given.
  it.each(['/nope', '/Wallet', '/wallet/', ''])('an unknown name %j opens the not-found page', (name) => {
    const element = route(name);
    expect(pageBehind(element.type)).toBe(NotFoundPage);
    expect(element.props).toEqual({ name });
  });

  it.each([
    { name: '/nope', texts: ['Route /nope not found'] },
    { name: '/payments', texts: ['Payments', 'Payments - To be implemented'] },
    { name: '/payment-detail', texts: ['Payment Detail', 'Payment Detail - To be implemented'] },
    { name: '/checkout', texts: ['Checkout', 'Checkout - To be implemented'] },
    { name: '/invoice-detail', texts: ['Invoice Detail', 'Invoice Detail - To be implemented'] },
    { name: '/campaign-analytics', texts: ['Campaign Analytics', 'Campaign Analytics - To be implemented'] },
  ])('$name reads exactly $texts', async ({ name, texts }) => {
    // The host gets a key of its own, so this render does not depend on the shared one.
    const key = new NavigatorKey();
    render(<NavigatorHost navigatorKey={key} initialRoute={name} onGenerateRoute={AppRouter.generateRoute} />);
    // `findByText` keeps looking while the lazy page loads. With an exact match, "Payments" does
    // not also hit "Payments - To be implemented", which would fail as a second match.
    for (const text of texts) expect(await screen.findByText(text, { exact: true })).toBeInTheDocument();
  });
});

describe('opening a screen from outside any screen', () => {
  let pushed: string[];
  const navigator = () => {
    const state = new NavigatorState(() => null, '/main', false);
    // The name is recorded during the call itself, before any await, because the router does not
    // wait for the promise of `pushNamed`.
    vi.spyOn(state, 'pushNamed').mockImplementation(async (name) => {
      pushed.push(name);
      return undefined;
    });
    return state;
  };

  // A new list per test keeps earlier pushes out, and fake timers let the 250 ms waits pass
  // without real time.
  beforeEach(() => {
    pushed = [];
    vi.useFakeTimers();
  });

  it.each([
    { open: () => AppRouter.openChat(), name: '/chat' },
    { open: () => AppRouter.openNotifications(), name: '/notifications' },
  ])('pushes $name at once when the navigator exists', async ({ open, name }) => {
    AppRouter.navigatorKey.currentState = navigator();
    // No time is moved forward here, so this only resolves if the first look comes before the
    // first wait.
    await open();
    expect(pushed).toEqual([name]);
  });

  it('looks again every 250 ms and pushes as soon as the navigator exists', async () => {
    const opening = AppRouter.openChat();
    // Looks happen at 0, 250 and so on up to 1750 ms, and all of them find no navigator.
    await vi.advanceTimersByTimeAsync(250 * 7);
    expect(pushed).toEqual([]);
    AppRouter.navigatorKey.currentState = navigator();
    // The next look is due at 2000 ms. At 1999 ms the navigator is there but nobody has looked
    // yet; the last millisecond triggers the push.
    await vi.advanceTimersByTimeAsync(249);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(pushed).toEqual(['/chat']);
  });

  it('takes a navigator that appears at the 20th look, and gives up after it', async () => {
    const late = AppRouter.openNotifications();
    // After 19 waits, 4750 ms have passed and the navigator is still missing. The 20th wait ends
    // at 5000 ms, and since the router looks before it checks the limit, that last look still
    // finds the navigator.
    await vi.advanceTimersByTimeAsync(250 * 19);
    AppRouter.navigatorKey.currentState = navigator();
    await vi.advanceTimersByTimeAsync(250);
    await late;
    expect(pushed).toEqual(['/notifications']);

    // Emptied again, or the second call would push on its immediate look.
    AppRouter.navigatorKey.currentState = null;
    const tooLate = AppRouter.openNotifications();
    // This time the look at 5000 ms finds nothing, so the call ends without a push and its promise
    // resolves normally.
    await vi.advanceTimersByTimeAsync(250 * 20);
    await tooLate;
    AppRouter.navigatorKey.currentState = navigator();
    await vi.advanceTimersByTimeAsync(5000);
    // The list still holds only the first push: a navigator that appears after the limit is not
    // used by the call that gave up.
    expect(pushed).toEqual(['/notifications']);
  });

  it('openWallet pushes "/wallet" only if the navigator exists now', async () => {
    // Without a navigator the call does nothing and resolves. The 5000 ms that follow, as long as
    // the full retry time of the other methods, show that no later push was scheduled.
    await AppRouter.openWallet();
    AppRouter.navigatorKey.currentState = navigator();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushed).toEqual([]);
    await act(() => AppRouter.openWallet());
    // A single entry shows that the earlier call was dropped and not replayed along with this one.
    expect(pushed).toEqual(['/wallet']);
  });
});
