// TODO: the analytics operations come with the analytics screens.
export abstract class AnalyticsRepository {}
