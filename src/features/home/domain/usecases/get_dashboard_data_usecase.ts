/*
 * Passes the dashboard read on to the repository and returns its `Result` unchanged.
 */
import type { DashboardRepository } from '../repositories/dashboard_repository';

export class GetDashboardDataUseCase {
  readonly #repository: DashboardRepository;

  constructor(repository: DashboardRepository) {
    this.#repository = repository;
  }

  call() {
    return this.#repository.getDashboardData();
  }
}
