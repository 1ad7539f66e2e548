import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { Json } from '@/core/utils/json_readers';
import type { CampaignDetail } from '../entities/campaign_detail';

/** The buyer's campaigns. Every operation resolves (never rejects): any error of the call or of reading the
 *  reply is a `ServerFailure` with the error's text. Nothing is retried or cached. */
export abstract class CampaignRepository {
  /** The first page of 20, in the server's order. */
  abstract getCampaigns(): Promise<Result<CampaignDetail[], Failure>>;

  abstract getCampaignDetail(id: string): Promise<Result<CampaignDetail, Failure>>;

  /** Pauses, then reads the campaign back. A failure doesn't prove the campaign is still running: the pause
   *  may have landed and only the read-back failed. */
  abstract pauseCampaign(id: string): Promise<Result<CampaignDetail, Failure>>;

  /** Resumes, then reads the campaign back; a failure may likewise follow a resume that landed. */
  abstract resumeCampaign(id: string): Promise<Result<CampaignDetail, Failure>>;

  abstract cancelCampaign(id: string): Promise<Result<void, Failure>>;

  /** The first page of 20 tasks, each item as the server sent it. */
  abstract getCampaignTasks(id: string): Promise<Result<unknown[], Failure>>;

  /** The activity entries as the server sent them. */
  abstract getCampaignActivity(id: string): Promise<Result<unknown[], Failure>>;

  abstract getCampaignAnalytics(id: string): Promise<Result<Json, Failure>>;

  /** The first page of 20 proofs waiting for review, each item as the server sent it. */
  abstract getCampaignReviews(id: string): Promise<Result<unknown[], Failure>>;
}
