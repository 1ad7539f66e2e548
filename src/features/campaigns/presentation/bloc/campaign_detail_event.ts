export abstract class CampaignDetailEvent {
  readonly campaignId: string;

  constructor(campaignId: string) {
    this.campaignId = campaignId;
  }
}

/** The detail screen's first load. */
export class GetCampaignDetailEvent extends CampaignDetailEvent {
  readonly kind = 'get';
}

/** Sent by the state holder itself after every action; no loading state. */
export class RefreshCampaignDetailEvent extends CampaignDetailEvent {
  readonly kind = 'refresh';
}

export class PauseCampaignEvent extends CampaignDetailEvent {
  readonly kind = 'pause';
}

export class ResumeCampaignEvent extends CampaignDetailEvent {
  readonly kind = 'resume';
}

export class CancelCampaignEvent extends CampaignDetailEvent {
  readonly kind = 'cancel';
}
