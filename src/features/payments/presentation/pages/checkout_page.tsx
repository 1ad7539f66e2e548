/*
 * Renders the shared placeholder screen with a fixed checkout title and text.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export function CheckoutPage() {
  return <PlaceholderPage title="Checkout" text="Checkout - To be implemented" />;
}
