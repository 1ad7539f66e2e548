/*
 * Renders the shared placeholder screen with a fixed payments title and text.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export function PaymentsPage() {
  return <PlaceholderPage title="Payments" text="Payments - To be implemented" />;
}
