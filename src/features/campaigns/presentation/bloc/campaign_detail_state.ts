import type { CampaignDetail } from '../../domain/entities/campaign_detail';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class CampaignDetailInitial {
  readonly kind = 'initial';
}

export class CampaignDetailLoading {
  readonly kind = 'loading';
}

export class CampaignDetailLoaded {
  readonly kind = 'loaded';
  readonly campaign: CampaignDetail;

  constructor(campaign: CampaignDetail) {
    this.campaign = campaign;
  }
}

/** A load or an action failed; the failure's message. */
export class CampaignDetailError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/** An action succeeded; a refresh follows at once. */
export class CampaignActionSuccess {
  readonly kind = 'action-success';
  readonly message: string;
  readonly campaign: CampaignDetail;

  constructor(message: string, campaign: CampaignDetail) {
    this.message = message;
    this.campaign = campaign;
  }
}

export type CampaignDetailState =
  CampaignDetailInitial | CampaignDetailLoading | CampaignDetailLoaded | CampaignDetailError | CampaignActionSuccess;
