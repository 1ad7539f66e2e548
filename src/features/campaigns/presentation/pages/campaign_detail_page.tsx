import { TitledPage } from '@/core/routes/titled_page';

// TODO: the campaign and its tabs come with campaign tracking; this keeps "/campaign-detail" open meanwhile.
export function CampaignDetailPage({ campaignId: _campaignId }: { campaignId: string }) {
  return <TitledPage title="Campaign Details" />;
}
