import type { DashboardRepository } from '../repositories/dashboard_repository';

// TODO: its call operation comes with the dashboard read.
export class GetDashboardDataUseCase {
  readonly repository: DashboardRepository;

  constructor(repository: DashboardRepository) {
    this.repository = repository;
  }
}
