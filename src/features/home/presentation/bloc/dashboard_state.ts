/*
 * The states `DashboardBloc` emits: a load goes from loading to either loaded or error.
 */
import type { DashboardData } from '../../domain/entities/dashboard_data';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class DashboardInitial {
  readonly kind = 'initial';
}

export class DashboardLoading {
  readonly kind = 'loading';
}

export class DashboardLoaded {
  readonly kind = 'loaded';
  readonly data: DashboardData;

  constructor(data: DashboardData) {
    this.data = data;
  }
}

/**
 * Carries only the failure's message, so the failure's code does not reach the page.
 */
export class DashboardError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/**
 * A new state class must be added here before the bloc can emit it.
 */
export type DashboardState = DashboardInitial | DashboardLoading | DashboardLoaded | DashboardError;
