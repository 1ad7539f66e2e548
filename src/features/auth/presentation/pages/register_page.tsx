import { PlaceholderPage } from '@/core/routes/placeholder_page';

/** Nothing in the app opens it except its route. */
export function RegisterPage() {
  return <PlaceholderPage title="Register" text="Register Page - To be implemented" />;
}
