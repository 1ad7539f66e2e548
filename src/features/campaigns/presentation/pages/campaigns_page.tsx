import { TitledPage } from '@/core/routes/titled_page';

// TODO: the campaign list comes with campaign tracking; this keeps the tab and "/campaigns" open meanwhile.
export function CampaignsPage() {
  return <TitledPage title="Campaigns" />;
}
