/*
 * Each operation is handed to the datasource inside guard, which turns a thrown error into the Err
 * side of a Result. No state is kept besides the datasource, and values pass through unchanged, so
 * a false from a decision stays an Ok.
 */
import { guard } from '@/core/errors/guard';
import { ReviewRepository } from '../../domain/repositories/review_repository';
import type { ReviewRemoteDataSource } from '../datasources/review_remote_datasource';

export class ReviewRepositoryImpl extends ReviewRepository {
  readonly remote: ReviewRemoteDataSource;

  constructor(remote: ReviewRemoteDataSource) {
    super();
    this.remote = remote;
  }

  getPendingReviews() {
    // The call is wrapped in a function so that it starts inside guard; the arrow keeps `this`.
    return guard(() => this.remote.getPendingReviews());
  }

  getReviewDetail(id: string) {
    return guard(() => this.remote.getReviewDetail(id));
  }

  approveTaskProof(id: string) {
    return guard(() => this.remote.approveSubmission(id));
  }

  rejectTaskProof(id: string, reasonCode: string, note: string) {
    return guard(() => this.remote.rejectSubmission(id, reasonCode, note));
  }

  approveAllTaskProofs(orderId?: string) {
    return guard(() => this.remote.approveAllSubmissions(orderId));
  }

  getAutoApproveStatus(orderId?: string) {
    return guard(() => this.remote.getAutoApproveStatus(orderId));
  }

  toggleAutoApprove(enabled: boolean, orderId?: string) {
    return guard(() => this.remote.toggleAutoApprove(enabled, orderId));
  }
}
