import type { Result } from 'neverthrow';
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { Failure } from '@/core/errors/failures';
import type { CampaignDetail } from '../../domain/entities/campaign_detail';
import { CampaignDetailExtensions } from '../../domain/entities/campaign_detail_extensions';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';
import {
  type CampaignDetailEvent,
  CancelCampaignEvent,
  GetCampaignDetailEvent,
  PauseCampaignEvent,
  RefreshCampaignDetailEvent,
  ResumeCampaignEvent,
} from './campaign_detail_event';
import {
  CampaignActionSuccess,
  CampaignDetailError,
  CampaignDetailInitial,
  CampaignDetailLoaded,
  CampaignDetailLoading,
  type CampaignDetailState,
} from './campaign_detail_state';

/** One campaign for its detail screen, with its pause, resume and cancel actions. */
export class CampaignDetailBloc extends Bloc<CampaignDetailEvent, CampaignDetailState> {
  readonly repository: CampaignRepository;

  constructor(repository: CampaignRepository) {
    super(new CampaignDetailInitial());
    this.repository = repository;
    this.on(GetCampaignDetailEvent, async (event, emit) => {
      emit(new CampaignDetailLoading());
      await this.#read(event.campaignId, emit);
    });
    // No Loading on refresh: the buyer keeps the campaign on screen while it is read again.
    this.on(RefreshCampaignDetailEvent, (event, emit) => this.#read(event.campaignId, emit));
    this.on(PauseCampaignEvent, (event, emit) =>
      this.#act(event.campaignId, emit, 'Campaign paused', () => this.repository.pauseCampaign(event.campaignId)),
    );
    this.on(ResumeCampaignEvent, (event, emit) =>
      this.#act(event.campaignId, emit, 'Campaign resumed', () => this.repository.resumeCampaign(event.campaignId)),
    );
    this.on(CancelCampaignEvent, (event, emit) =>
      this.#act(event.campaignId, emit, 'Campaign cancelled', async (shown) => {
        const result = await this.repository.cancelCampaign(event.campaignId);
        // The cancel reply holds no campaign: the success carries the one shown, and the refresh brings the new status.
        return result.map(() => CampaignDetailExtensions.copyWith(shown));
      }),
    );
  }

  async #read(campaignId: string, emit: Emit<CampaignDetailState>) {
    const result = await this.repository.getCampaignDetail(campaignId);
    emit(
      result.match(
        (campaign) => new CampaignDetailLoaded(campaign),
        (failure) => new CampaignDetailError(failure.message),
      ),
    );
  }

  async #act(
    campaignId: string,
    emit: Emit<CampaignDetailState>,
    message: string,
    action: (shown: CampaignDetail) => Promise<Result<CampaignDetail, Failure>>,
  ) {
    // A tap that arrives while no campaign is shown is stale: drop it without a request.
    const current = this.state;
    if (!(current instanceof CampaignDetailLoaded)) return;
    const result = await action(current.campaign);
    emit(
      result.match(
        (campaign) => new CampaignActionSuccess(message, campaign),
        (failure) => new CampaignDetailError(failure.message),
      ),
    );
    // Reload after a failure too: the action may have landed even though its reply or read-back failed.
    this.add(new RefreshCampaignDetailEvent(campaignId));
  }
}
