import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { AppInfo, BusinessInfo, VideoInfo } from '../entities/order_lookups';

/** What the buyer sees when the AI reply holds no samples and no message of its own. */
export const EMPTY_SAMPLES_MESSAGE = 'AI returned empty comments.';

/** The ordering screen's calls: placing the order, the link look-ups, the AI samples and the balance check.
 *  Every method resolves; a failure carries the text the buyer may see. */
export abstract class OrderRepository {
  /** POST "/buyer/orders" with `body` as it is. A failure doesn't prove that no order was placed: the
   *  request may have landed and only the reply been lost. */
  abstract placeOrder(body: Record<string, unknown>): Promise<Result<void, Failure>>;

  /** The look-ups never reject; `LookUpRefused` when the server answered without success, any other failure
   *  when the request or its reply broke. */
  abstract lookUpYouTubeVideo(url: string): Promise<Result<VideoInfo, Failure>>;
  abstract lookUpPlayStoreApp(url: string): Promise<Result<AppInfo, Failure>>;
  abstract lookUpGoogleBusiness(url: string): Promise<Result<BusinessInfo, Failure>>;

  /** The AI's sample texts for `body`, as the server wrote them (at least one); the failure's message is
   *  shown to the buyer as it is. */
  abstract previewSampleComments(body: Record<string, unknown>): Promise<Result<string[], Failure>>;

  /** The available escrow balance in rupees. A failure says only that it could not be read: it is no amount. */
  abstract getAvailableBalance(): Promise<Result<number, Failure>>;
}
