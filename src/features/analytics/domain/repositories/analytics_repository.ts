import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { AnalyticsModel } from '../../data/models/analytics_model';

export abstract class AnalyticsRepository {
  /** Never rejects: every failure is a `ServerFailure` with the error's text. */
  abstract getAnalytics(): Promise<Result<AnalyticsModel, Failure>>;
}
