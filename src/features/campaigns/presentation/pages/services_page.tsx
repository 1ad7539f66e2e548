import { CreateCampaignPage } from './create_campaign_page';

/** The route "/services": the ordering screen with no service chosen. */
export function ServicesPage() {
  return <CreateCampaignPage />;
}
