import type { ReactNode } from 'react';
import { asText, isJson } from '@/core/utils/json_readers';
import { exposeTestHook } from '@/platform/test_hooks';
import { SplashPage } from '@/shared/presentation/splash_page';
import { lazyPage, preloadPages } from './lazy_page';
import { type RouteSettings, rootNavigatorKey } from './navigator';

// Every screen but the splash loads as its own chunk, so the first screen needs only its own code;
// `preloadSignedInPages` fetches the rest right after the first paint. The sign-in screens come first.
const NotFoundPage = lazyPage(() => import('./not_found_page'), 'NotFoundPage');
const LoginPage = lazyPage(() => import('@/features/auth/presentation/pages/login_page'), 'LoginPage');
const RegisterPage = lazyPage(() => import('@/features/auth/presentation/pages/register_page'), 'RegisterPage');
const ForgotPasswordPage = lazyPage(
  () => import('@/features/auth/presentation/pages/forgot_password_page'),
  'ForgotPasswordPage',
);
const AnalyticsPage = lazyPage(() => import('@/features/analytics/presentation/pages/analytics_page'), 'AnalyticsPage');
const CampaignAnalyticsPage = lazyPage(
  () => import('@/features/analytics/presentation/pages/campaign_analytics_page'),
  'CampaignAnalyticsPage',
);
const CampaignDetailPage = lazyPage(
  () => import('@/features/campaigns/presentation/pages/campaign_detail_page'),
  'CampaignDetailPage',
);
const CampaignsPage = lazyPage(() => import('@/features/campaigns/presentation/pages/campaigns_page'), 'CampaignsPage');
const CreateCampaignPage = lazyPage(
  () => import('@/features/campaigns/presentation/pages/create_campaign_page'),
  'CreateCampaignPage',
);
const ServiceDetailPage = lazyPage(
  () => import('@/features/campaigns/presentation/pages/service_detail_page'),
  'ServiceDetailPage',
);
const ServicesPage = lazyPage(() => import('@/features/campaigns/presentation/pages/services_page'), 'ServicesPage');
const HomePage = lazyPage(() => import('@/features/home/presentation/pages/home_page'), 'HomePage');
const InvoiceDetailPage = lazyPage(
  () => import('@/features/invoices/presentation/pages/invoice_detail_page'),
  'InvoiceDetailPage',
);
const InvoicesPage = lazyPage(() => import('@/features/invoices/presentation/pages/invoices_page'), 'InvoicesPage');
const NotificationsPage = lazyPage(
  () => import('@/features/notifications/presentation/pages/notifications_page'),
  'NotificationsPage',
);
const CheckoutPage = lazyPage(() => import('@/features/payments/presentation/pages/checkout_page'), 'CheckoutPage');
const PaymentDetailPage = lazyPage(
  () => import('@/features/payments/presentation/pages/payment_detail_page'),
  'PaymentDetailPage',
);
const PaymentsPage = lazyPage(() => import('@/features/payments/presentation/pages/payments_page'), 'PaymentsPage');
const BusinessProfilePage = lazyPage(
  () => import('@/features/profile/presentation/pages/business_profile_page'),
  'BusinessProfilePage',
);
const EditProfilePage = lazyPage(
  () => import('@/features/profile/presentation/pages/edit_profile_page'),
  'EditProfilePage',
);
const ProfilePage = lazyPage(() => import('@/features/profile/presentation/pages/profile_page'), 'ProfilePage');
const ReviewDetailPage = lazyPage(
  () => import('@/features/reviews/presentation/pages/review_detail_page'),
  'ReviewDetailPage',
);
const ReviewsPage = lazyPage(() => import('@/features/reviews/presentation/pages/reviews_page'), 'ReviewsPage');
const SettingsPage = lazyPage(() => import('@/features/settings/presentation/pages/settings_page'), 'SettingsPage');
const BuyerChatPage = lazyPage(() => import('@/features/support/presentation/pages/buyer_chat_page'), 'BuyerChatPage');
const HelpCenterPage = lazyPage(
  () => import('@/features/support/presentation/pages/help_center_page'),
  'HelpCenterPage',
);
const SupportPage = lazyPage(() => import('@/features/support/presentation/pages/support_page'), 'SupportPage');
const WalletScreen = lazyPage(() => import('@/features/wallet/presentation/pages/wallet_screen'), 'WalletScreen');
const MainNavigationPage = lazyPage(() => import('@/shared/presentation/main_navigation_page'), 'MainNavigationPage');

const OPEN_RETRY_MS = 250;
const OPEN_RETRIES = 20;

/** An id given as the route's argument (text; a number is taken as its digits). */
function idArgument(settings: RouteSettings): string {
  return asText(settings.arguments, '');
}

/** The "serviceId" of a map argument, when it is text. */
function serviceIdArgument(settings: RouteSettings): string | undefined {
  const args = settings.arguments;
  if (!isJson(args)) return undefined;
  return typeof args.serviceId === 'string' ? args.serviceId : undefined;
}

/** The route table and the ways to open a screen from outside any screen. */
export class AppRouter {
  static readonly navigatorKey = rootNavigatorKey;

  private constructor() {}

  static generateRoute(settings: RouteSettings): ReactNode {
    switch (settings.name) {
      case '/':
        return <SplashPage />;
      case '/login':
        return <LoginPage />;
      case '/register':
        return <RegisterPage />;
      case '/forgot-password':
        return <ForgotPasswordPage />;
      case '/main':
        return <MainNavigationPage />;
      case '/home':
        return <HomePage />;
      case '/services':
        return <ServicesPage />;
      case '/service-detail':
        return <ServiceDetailPage serviceId={idArgument(settings)} />;
      case '/campaigns':
        return <CampaignsPage />;
      case '/campaign-detail':
        return <CampaignDetailPage campaignId={idArgument(settings)} />;
      case '/create-campaign':
        return <CreateCampaignPage serviceId={serviceIdArgument(settings)} />;
      case '/reviews':
        return <ReviewsPage />;
      case '/review-detail':
        return <ReviewDetailPage submissionId={idArgument(settings)} />;
      case '/analytics':
        return <AnalyticsPage />;
      case '/campaign-analytics':
        return <CampaignAnalyticsPage />;
      case '/payments':
        return <PaymentsPage />;
      case '/wallet':
        return <WalletScreen />;
      case '/payment-detail':
        return <PaymentDetailPage />;
      case '/checkout':
        return <CheckoutPage />;
      case '/invoices':
        return <InvoicesPage />;
      case '/invoice-detail':
        return <InvoiceDetailPage />;
      case '/notifications':
        return <NotificationsPage />;
      case '/profile':
        return <ProfilePage />;
      case '/business-profile':
        return <BusinessProfilePage />;
      case '/edit-profile':
        return <EditProfilePage />;
      case '/support':
        return <SupportPage />;
      case '/help-center':
        return <HelpCenterPage />;
      case '/chat':
        return <BuyerChatPage />;
      case '/settings':
        return <SettingsPage />;
      default:
        return <NotFoundPage name={settings.name} />;
    }
  }

  /** Starts loading every lazily loaded screen; called once the first screen is up. The splash leads to the
   *  sign-in screen or to the tab shell: their code comes first, and the rest waits for it, so that it does not
   *  queue behind a hundred other chunks for the browser's few connections when the splash decides. */
  static async preloadSignedInPages(): Promise<void> {
    await Promise.allSettled([
      import('@/features/auth/presentation/pages/login_page'),
      import('@/shared/presentation/main_navigation_page'),
    ]);
    await preloadPages();
  }

  /** Pushes "/chat" once the navigator exists (a tapped push may arrive before it does). */
  static openChat(): Promise<void> {
    return AppRouter.#pushOnceReady('/chat');
  }

  /** Pushes "/notifications" once the navigator exists. */
  static openNotifications(): Promise<void> {
    return AppRouter.#pushOnceReady('/notifications');
  }

  /** Pushes "/wallet" only if the navigator exists now; never waits. */
  static async openWallet(): Promise<void> {
    void AppRouter.navigatorKey.currentState?.pushNamed('/wallet');
  }

  // Looks every 250 ms, at most 20 times (about 5 seconds), then gives up silently.
  static async #pushOnceReady(name: string): Promise<void> {
    for (let waits = 0; ; waits += 1) {
      const navigator = AppRouter.navigatorKey.currentState;
      if (navigator) {
        void navigator.pushNamed(name);
        return;
      }
      if (waits === OPEN_RETRIES) return;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

// Browser tests open routes and read the stack through this; production builds expose nothing.
exposeTestHook('navigatorKey', AppRouter.navigatorKey);
