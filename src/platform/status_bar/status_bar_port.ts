/**
 * Describes the status bar's look as two independent flags, applied together by one asynchronous
 * call.
 */
export interface StatusBarStyle {
  readonly transparent: boolean;
  readonly darkIcons: boolean;
}

export abstract class StatusBarPort {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}
