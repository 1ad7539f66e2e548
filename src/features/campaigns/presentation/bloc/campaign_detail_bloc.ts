import { Bloc } from '@/core/bloc/bloc';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';

export abstract class CampaignDetailEvent {}

export class CampaignDetailInitial {
  readonly kind = 'initial';
}

export type CampaignDetailState = CampaignDetailInitial;

/** One campaign for its detail screen; it loads nothing yet. */
export class CampaignDetailBloc extends Bloc<CampaignDetailEvent, CampaignDetailState> {
  readonly repository: CampaignRepository;

  constructor(repository: CampaignRepository) {
    super(new CampaignDetailInitial());
    this.repository = repository;
  }
}
