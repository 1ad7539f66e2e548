import type { ReactNode } from 'react';
import { asText, isJson } from '@/core/utils/json_readers';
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
import { exposeTestHook } from '@/platform/test_hooks';
import { MainNavigationPage } from '@/shared/presentation/main_navigation_page';
import { SplashPage } from '@/shared/presentation/splash_page';
import { NavigatorKey, type RouteSettings } from './navigator';
import { NotFoundPage } from './not_found_page';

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
  static readonly navigatorKey = new NavigatorKey();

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
