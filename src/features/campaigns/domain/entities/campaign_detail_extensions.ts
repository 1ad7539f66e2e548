import { CampaignDetail, type CampaignDetailFields } from './campaign_detail';

export const CampaignDetailExtensions = {
  /** A new campaign equal to `campaign` except for the fields given. */
  copyWith(campaign: CampaignDetail, changes: Partial<CampaignDetailFields> = {}): CampaignDetail {
    return new CampaignDetail({ ...fieldsOf(campaign), ...changes });
  },
};

function fieldsOf(campaign: CampaignDetail): CampaignDetailFields {
  // The own fields only: the status tests live on the prototype.
  return { ...campaign };
}
