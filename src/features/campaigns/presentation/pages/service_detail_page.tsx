import { CreateCampaignPage } from './create_campaign_page';

/** The route "/service-detail": the ordering screen with that service chosen. */
export function ServiceDetailPage({ serviceId }: { serviceId: string }) {
  return <CreateCampaignPage serviceId={serviceId} />;
}
