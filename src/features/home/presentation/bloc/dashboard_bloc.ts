import { Bloc } from '@/core/bloc/bloc';
import type { GetDashboardDataUseCase } from '../../domain/usecases/get_dashboard_data_usecase';

export abstract class DashboardEvent {}

export class DashboardInitial {
  readonly kind = 'initial';
}

export type DashboardState = DashboardInitial;

/** The dashboard summary for the whole app (the app root provides one); it loads nothing yet. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  readonly getDashboardData: GetDashboardDataUseCase;

  constructor(getDashboardData: GetDashboardDataUseCase) {
    super(new DashboardInitial());
    this.getDashboardData = getDashboardData;
  }
}
