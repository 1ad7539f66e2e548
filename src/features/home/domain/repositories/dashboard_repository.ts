import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { DashboardData } from '../entities/dashboard_data';

export abstract class DashboardRepository {
  /** Never rejects: every failure is a `ServerFailure` with the error's text. */
  abstract getDashboardData(): Promise<Result<DashboardData, Failure>>;
}
