import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { GetDashboardDataUseCase } from '../../domain/usecases/get_dashboard_data_usecase';
import { type DashboardEvent, LoadDashboardDataEvent, RefreshDashboardEvent } from './dashboard_event';
import {
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
  type DashboardState,
} from './dashboard_state';

/** The buyer's dashboard summary for the whole app (the app root provides one). Loads run side by side;
 *  only the reply to the newest one is shown, so a slow earlier reply never overwrites a newer summary. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  readonly #getDashboardData: GetDashboardDataUseCase;
  #latestRequest = 0;

  constructor(getDashboardData: GetDashboardDataUseCase) {
    super(new DashboardInitial());
    this.#getDashboardData = getDashboardData;
    this.on(LoadDashboardDataEvent, (_event, emit) => this.#onLoadDashboardData(emit));
    this.on(RefreshDashboardEvent, (_event, emit) => this.#onRefreshDashboard(emit));
  }

  async #onLoadDashboardData(emit: Emit<DashboardState>) {
    emit(new DashboardLoading());
    await this.#load(emit);
  }

  async #onRefreshDashboard(emit: Emit<DashboardState>) {
    if (!(this.state instanceof DashboardLoaded)) {
      this.add(new LoadDashboardDataEvent());
      return;
    }
    // No loading state: the summary stays on screen while it is read again.
    await this.#load(emit);
  }

  async #load(emit: Emit<DashboardState>) {
    const request = ++this.#latestRequest;
    const result = await this.#getDashboardData.call();
    if (request !== this.#latestRequest) return;
    emit(
      result.match(
        (data) => new DashboardLoaded(data),
        (failure) => new DashboardError(failure.message),
      ),
    );
  }
}
