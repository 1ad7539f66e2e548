/*
 * Renders the shared placeholder screen with fixed payment detail wording, taking no props.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export function PaymentDetailPage() {
  return <PlaceholderPage title="Payment Detail" text="Payment Detail - To be implemented" />;
}
