/*
 * Shows a fixed placeholder in place of an invoice's detail.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export function InvoiceDetailPage() {
  return <PlaceholderPage title="Invoice Detail" text="Invoice Detail - To be implemented" />;
}
