import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { Json } from '@/core/utils/json_readers';
import type { ReviewSubmissionModel } from '../entities/review_submission_model';

/** Workers' proofs and the buyer's decisions. Every operation resolves (never rejects): any error is a
 *  `ServerFailure` with the error's text. Nothing is retried or cached. */
export abstract class ReviewRepository {
  /** The account's pending proofs; empty for a 2xx reply other than 200 or one without a body. */
  abstract getPendingReviews(): Promise<Result<ReviewSubmissionModel[], Failure>>;

  abstract getReviewDetail(id: string): Promise<Result<ReviewSubmissionModel, Failure>>;

  /** True only for status 200 or 201; false is a refusal, not a failure. */
  abstract approveTaskProof(id: string): Promise<Result<boolean, Failure>>;

  /** True only for status 200 or 201; false is a refusal, not a failure. */
  abstract rejectTaskProof(id: string, reasonCode: string, note: string): Promise<Result<boolean, Failure>>;

  /** The server's reply as it came ({"success": true} when it had no body). A value is not a success by
   *  itself: the reply's own "success" may be false. */
  abstract approveAllTaskProofs(orderId?: string): Promise<Result<Json, Failure>>;

  /** The account's flag, or one campaign's with an order id; false for a 2xx reply other than 200. */
  abstract getAutoApproveStatus(orderId?: string): Promise<Result<boolean, Failure>>;

  /** The server's reply as it came ({"success": true, "autoApprove": enabled} when it had no body). */
  abstract toggleAutoApprove(enabled: boolean, orderId?: string): Promise<Result<Json, Failure>>;
}
