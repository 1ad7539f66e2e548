/*
 * Answers a load event with a loading state, then with either the loaded model or the failure's
 * message. The repository reports failures inside a `Result`, so the handler needs no try/catch.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { AnalyticsRepository } from '../../domain/repositories/analytics_repository';
import { type AnalyticsEvent, LoadAnalyticsEvent } from './analytics_event';
import {
  AnalyticsError,
  AnalyticsInitial,
  AnalyticsLoaded,
  AnalyticsLoading,
  type AnalyticsState,
} from './analytics_state';

/** Registered; no screen creates one. */
export class AnalyticsBloc extends Bloc<AnalyticsEvent, AnalyticsState> {
  readonly repository: AnalyticsRepository;

  constructor(repository: AnalyticsRepository) {
    super(new AnalyticsInitial());
    this.repository = repository;
    this.on(LoadAnalyticsEvent, (_event, emit) => this.#onLoad(emit));
  }

  async #onLoad(emit: Emit<AnalyticsState>) {
    // Emitted before the await, so that listeners see progress while the request is running.
    emit(new AnalyticsLoading());
    const result = await this.repository.getAnalytics();
    emit(
      result.match(
        (model) => new AnalyticsLoaded(model),
        (failure) => new AnalyticsError(failure.message),
      ),
    );
  }
}
