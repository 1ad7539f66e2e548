/**
 * Carries what a screen asks of the review queue to ReviewsBloc, which registers a handler for
 * each concrete class here. Apart from kind, the fields hold just what the handler passes on to
 * the repository.
 */
export abstract class ReviewsEvent {}

export class LoadPendingReviewsEvent extends ReviewsEvent {
  readonly kind = 'load';
}

export class ApproveReviewEvent extends ReviewsEvent {
  readonly kind = 'approve';
  readonly submissionId: string;

  constructor(submissionId: string) {
    super();
    this.submissionId = submissionId;
  }
}

/**
 * The bloc forwards the code and the note unchanged; neither is checked or defaulted here.
 */
export class RejectReviewEvent extends ReviewsEvent {
  readonly kind = 'reject';
  readonly submissionId: string;
  readonly reasonCode: string;
  readonly note: string;

  constructor(submissionId: string, reasonCode: string, note: string) {
    super();
    this.submissionId = submissionId;
    this.reasonCode = reasonCode;
    this.note = note;
  }
}

/** Approves every pending proof of the account, not only those listed. */
export class ApproveAllReviewsEvent extends ReviewsEvent {
  readonly kind = 'approve-all';
}

export class ToggleAutoApproveEvent extends ReviewsEvent {
  readonly kind = 'toggle-auto-approve';
  /** The position the buyer moved the switch to. */
  readonly enabled: boolean;

  constructor(enabled: boolean) {
    super();
    this.enabled = enabled;
  }
}
