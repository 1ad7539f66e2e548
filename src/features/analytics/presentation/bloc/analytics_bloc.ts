import { Bloc } from '@/core/bloc/bloc';
import type { AnalyticsRepository } from '../../domain/repositories/analytics_repository';

export abstract class AnalyticsEvent {}

export class AnalyticsInitial {
  readonly kind = 'initial';
}

export type AnalyticsState = AnalyticsInitial;

/** Registered; no screen creates one. */
export class AnalyticsBloc extends Bloc<AnalyticsEvent, AnalyticsState> {
  readonly repository: AnalyticsRepository;

  constructor(repository: AnalyticsRepository) {
    super(new AnalyticsInitial());
    this.repository = repository;
  }
}
