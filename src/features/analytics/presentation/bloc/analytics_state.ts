/*
 * Describes an analytics load as one of four states, with the model on success and a message on
 * failure.
 */
import type { AnalyticsModel } from '../../data/models/analytics_model';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class AnalyticsInitial {
  readonly kind = 'initial';
}

export class AnalyticsLoading {
  readonly kind = 'loading';
}

export class AnalyticsLoaded {
  readonly kind = 'loaded';
  readonly model: AnalyticsModel;

  constructor(model: AnalyticsModel) {
    this.model = model;
  }
}

export class AnalyticsError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/**
 * Narrow it by `instanceof` or by `kind`, whose literal differs in each class.
 */
export type AnalyticsState = AnalyticsInitial | AnalyticsLoading | AnalyticsLoaded | AnalyticsError;
