/**
 * Events for `AnalyticsBloc`; the load event carries no data.
 */
export abstract class AnalyticsEvent {}

export class LoadAnalyticsEvent extends AnalyticsEvent {
  readonly kind = 'load';
}
