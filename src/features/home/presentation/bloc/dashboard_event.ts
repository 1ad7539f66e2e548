export abstract class DashboardEvent {}

/** Loads the summary, showing the loading state first. */
export class LoadDashboardDataEvent extends DashboardEvent {
  readonly kind = 'load';
}

/** Reloads without the loading state while a summary is shown; otherwise loads. */
export class RefreshDashboardEvent extends DashboardEvent {
  readonly kind = 'refresh';
}
