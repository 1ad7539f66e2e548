import { Bloc } from '@/core/bloc/bloc';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';

export abstract class CampaignsListEvent {}

export class CampaignsListInitial {
  readonly kind = 'initial';
}

export type CampaignsListState = CampaignsListInitial;

/** The campaign list of the Campaigns tab; it loads nothing yet. */
export class CampaignsListBloc extends Bloc<CampaignsListEvent, CampaignsListState> {
  readonly repository: CampaignRepository;

  constructor(repository: CampaignRepository) {
    super(new CampaignsListInitial());
    this.repository = repository;
  }
}
