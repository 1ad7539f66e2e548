/*
 * Renders the shared placeholder page with a fixed title and text.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export function CampaignAnalyticsPage() {
  return <PlaceholderPage title="Campaign Analytics" text="Campaign Analytics - To be implemented" />;
}
