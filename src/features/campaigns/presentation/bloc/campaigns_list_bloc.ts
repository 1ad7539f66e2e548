import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { CampaignDetail } from '../../domain/entities/campaign_detail';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';

export abstract class CampaignsListEvent {}

/** The first load, and the list screen's "Retry". */
export class LoadCampaignsListEvent extends CampaignsListEvent {
  readonly kind = 'load';
}

/** Pull-to-refresh and the header's refresh button: no loading state in between. */
export class RefreshCampaignsListEvent extends CampaignsListEvent {
  readonly kind = 'refresh';
}

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class CampaignsListInitial {
  readonly kind = 'initial';
}

export class CampaignsListLoading {
  readonly kind = 'loading';
}

export class CampaignsListLoaded {
  readonly kind = 'loaded';
  /** The first page of 20, unfiltered, in the server's order. */
  readonly campaigns: readonly CampaignDetail[];

  constructor(campaigns: readonly CampaignDetail[]) {
    this.campaigns = campaigns;
  }
}

export class CampaignsListError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export type CampaignsListState = CampaignsListInitial | CampaignsListLoading | CampaignsListLoaded | CampaignsListError;

/** The campaign list of the Campaigns tab. */
export class CampaignsListBloc extends Bloc<CampaignsListEvent, CampaignsListState> {
  readonly repository: CampaignRepository;

  constructor(repository: CampaignRepository) {
    super(new CampaignsListInitial());
    this.repository = repository;
    this.on(LoadCampaignsListEvent, async (_event, emit) => {
      emit(new CampaignsListLoading());
      await this.#read(emit);
    });
    // No Loading on refresh: the buyer keeps the list (or the error) on screen until the answer.
    this.on(RefreshCampaignsListEvent, (_event, emit) => this.#read(emit));
  }

  async #read(emit: Emit<CampaignsListState>) {
    const result = await this.repository.getCampaigns();
    emit(
      result.match(
        (campaigns) => new CampaignsListLoaded(campaigns),
        (failure) => new CampaignsListError(failure.message),
      ),
    );
  }
}
