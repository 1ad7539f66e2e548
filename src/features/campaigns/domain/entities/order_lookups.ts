import { Failure } from '@/core/errors/failures';

/** What the YouTube look-up found: title, thumbnail and length of the video. */
export interface VideoInfo {
  readonly title: string | null;
  readonly thumbnail: string | null;
  /** 0 when the reply left it out; null when it was not a whole number. */
  readonly durationSeconds: number | null;
  readonly requiredWatchSeconds: number | null;
  readonly durationFormatted: string | null;
  readonly isCappedAt5Min: boolean;
}

/** What the Play Store look-up found. */
export interface AppInfo {
  readonly appIcon: string | null;
  readonly packageId: string | null;
  /** The store title without its tagline; null when the reply had no title. */
  readonly appName: string | null;
}

/** What the Google Maps look-up found. */
export interface BusinessInfo {
  readonly businessName: string | null;
  readonly businessIcon: string | null;
  readonly description: string | null;
  readonly category: string | null;
}

/** A look-up the server answered but could not do; `serverError` is its "error" text, when it gave one. */
export class LookUpRefused extends Failure {
  readonly code = 'LOOK_UP_REFUSED';
  readonly serverError: string | null;

  constructor(serverError: string | null) {
    super(serverError ?? 'The look-up found nothing');
    this.serverError = serverError;
  }
}
