/*
 * Describes the review queue at one moment as one of five classes joined in ReviewsState. Fields
 * are readonly, so a change is a new object, and consumers can narrow by class or by kind.
 */
import type { ReviewSubmissionModel } from '../../domain/entities/review_submission_model';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class ReviewsInitial {
  readonly kind = 'initial';
}

export class ReviewsLoading {
  readonly kind = 'loading';
}

/**
 * The flag is not always confirmed: during a toggle it holds the requested position until the
 * server has answered and the reload is done.
 */
export class ReviewsLoaded {
  readonly kind = 'loaded';
  readonly submissions: readonly ReviewSubmissionModel[];
  readonly isAutoApprove: boolean;

  constructor(submissions: readonly ReviewSubmissionModel[], isAutoApprove: boolean) {
    this.submissions = submissions;
    this.isAutoApprove = isAutoApprove;
  }
}

export class ReviewsError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/** An action succeeded; a reload follows. */
export class ReviewActionSuccess {
  readonly kind = 'action-success';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export type ReviewsState = ReviewsInitial | ReviewsLoading | ReviewsLoaded | ReviewsError | ReviewActionSuccess;
