import { PlaceholderPage } from '@/core/routes/placeholder_page';

/** Nothing in the app opens it except its route. */
export function ForgotPasswordPage() {
  return <PlaceholderPage title="Forgot Password" text="Forgot Password Page - To be implemented" />;
}
