import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { asObjectList, firstOf, isJson, type Json } from '@/core/utils/json_readers';
import { ReviewSubmissionModel } from '../../domain/entities/review_submission_model';

/** The proof-review calls to the main API server. Every error passes through: the client's `AppException`
 *  for a failed request, a `TypeError` for a reply of the wrong shape. */
export abstract class ReviewRemoteDataSource {
  /** GET "/buyer/reviews/pending"; the list under "submissions", else "data". */
  abstract getPendingReviews(): Promise<ReviewSubmissionModel[]>;
  /** GET "/buyer/reviews/<id>"; the proof under "submission" or the body itself. */
  abstract getReviewDetail(id: string): Promise<ReviewSubmissionModel>;
  /** POST ".../approve" with {}; true for status 200 or 201. */
  abstract approveSubmission(id: string): Promise<boolean>;
  /** POST ".../reject" with {"reasonCode", "note"}; true for status 200 or 201. */
  abstract rejectSubmission(id: string, reasonCode: string, note: string): Promise<boolean>;
  /** POST "/buyer/reviews/approve-all", naming the order only when given. */
  abstract approveAllSubmissions(orderId?: string): Promise<Json>;
  /** GET "/buyer/reviews/auto-approve-status", asking for the order only when given. */
  abstract getAutoApproveStatus(orderId?: string): Promise<boolean>;
  /** POST "/buyer/reviews/auto-approve-toggle" with "autoApprove" and, when given, "orderId". */
  abstract toggleAutoApprove(enabled: boolean, orderId?: string): Promise<Json>;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The reply as a map, or `empty` when there was none; a reply that is no object fails. */
function replyMap(data: unknown, empty: Json, what: string): Json {
  if (!hasBody(data)) return empty;
  if (!isJson(data)) throw new TypeError(`${what}: the reply is not an object`);
  return { ...data };
}

const isDone = (status: number) => status === 200 || status === 201;

export class ReviewRemoteDataSourceImpl extends ReviewRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }

  async getPendingReviews(): Promise<ReviewSubmissionModel[]> {
    const { status, data } = await this.client.get('/buyer/reviews/pending');
    if (status !== 200 || !hasBody(data)) return [];
    if (!isJson(data)) throw new TypeError('Pending proofs: the reply is not an object');
    return asObjectList(firstOf(data, 'submissions', 'data'), ReviewSubmissionModel.fromJson);
  }

  async getReviewDetail(id: string): Promise<ReviewSubmissionModel> {
    const { data } = await this.client.get(`/buyer/reviews/${encodeURIComponent(id)}`);
    const body = isJson(data) ? (firstOf(data, 'submission') ?? data) : data;
    if (!isJson(body)) throw new TypeError(`Proof ${id}: the reply is not an object`);
    return ReviewSubmissionModel.fromJson({ ...body });
  }

  async approveSubmission(id: string): Promise<boolean> {
    const { status } = await this.client.post(ApiEndpoints.approveSubmission(id), { data: {} });
    return isDone(status);
  }

  async rejectSubmission(id: string, reasonCode: string, note: string): Promise<boolean> {
    const { status } = await this.client.post(ApiEndpoints.rejectSubmission(id), { data: { reasonCode, note } });
    return isDone(status);
  }

  async approveAllSubmissions(orderId?: string): Promise<Json> {
    const { data } = await this.client.post('/buyer/reviews/approve-all', {
      data: orderId === undefined ? {} : { orderId },
    });
    return replyMap(data, { success: true }, 'Approve all');
  }

  async getAutoApproveStatus(orderId?: string): Promise<boolean> {
    const { status, data } = await this.client.get('/buyer/reviews/auto-approve-status', {
      queryParameters: orderId === undefined ? {} : { orderId },
    });
    return status === 200 && isJson(data) && data.autoApprove === true;
  }

  async toggleAutoApprove(enabled: boolean, orderId?: string): Promise<Json> {
    const { data } = await this.client.post('/buyer/reviews/auto-approve-toggle', {
      data: orderId === undefined ? { autoApprove: enabled } : { autoApprove: enabled, orderId },
    });
    return replyMap(data, { success: true, autoApprove: enabled }, 'Auto-approve');
  }
}
