import { AppException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { asText, isJson, type Json } from '@/core/utils/json_readers';
import type { AppInfo, BusinessInfo, VideoInfo } from '../../domain/entities/order_lookups';
import { EMPTY_SAMPLES_MESSAGE } from '../../domain/repositories/order_repository';

/** The server answered a look-up without success; `serverError` is its "error" text, if any. */
export class LookUpRefusedException extends AppException {
  readonly serverError: string | null;

  constructor(serverError: string | null) {
    super(serverError ?? 'The look-up found nothing');
    this.serverError = serverError;
  }
}

/** The AI answered without usable samples; the message is the one to show. */
export class SamplesRefusedException extends AppException {}

/** The ordering screen's calls to the main API server; every failure is thrown. */
export abstract class OrderRemoteDataSource {
  /** POST "/buyer/orders". Throws the client's `AppException` for a refused order. */
  abstract placeOrder(body: Record<string, unknown>): Promise<void>;
  /** POST "/buyer/orders/youtube-video-info". Throws `LookUpRefusedException` when the reply lacks success. */
  abstract lookUpYouTubeVideo(url: string): Promise<VideoInfo>;
  /** POST "/buyer/orders/playstore-app-info"; throws as the YouTube look-up does. */
  abstract lookUpPlayStoreApp(url: string): Promise<AppInfo>;
  /** POST "/buyer/orders/google-business-info"; throws as the YouTube look-up does. */
  abstract lookUpGoogleBusiness(url: string): Promise<BusinessInfo>;
  /** POST "/buyer/orders/ai-preview-comments": the raw sample texts, never an empty list. Throws
   *  `SamplesRefusedException` with the text to show when the reply has none. */
  abstract previewSampleComments(body: Record<string, unknown>): Promise<string[]>;
  /** GET "/buyer/wallet/balance": "balance"."available" in rupees. Throws when the reply holds no such number. */
  abstract getAvailableBalance(): Promise<number>;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** An integer as it comes, or the whole number its text holds; missing counts as 0, anything else is none. */
function wholeOrNone(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = asText(value, '');
  return WHOLE_TEXT.test(text) ? Number(text) : null;
}

// Store titles carry a tagline after the name ("Super App: Fast & Safe"); the name is what reviews use.
const APP_NAME_CUT = /[:\-|–—•(]/;

export class OrderRemoteDataSourceImpl extends OrderRemoteDataSource {
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }

  async placeOrder(body: Record<string, unknown>): Promise<void> {
    await this.#client.post('/buyer/orders', { data: body });
  }

  async lookUpYouTubeVideo(url: string): Promise<VideoInfo> {
    const reply = await this.#lookUp('/buyer/orders/youtube-video-info', url);
    return {
      title: asText(reply.title, null),
      thumbnail: asText(reply.thumbnail, null),
      durationSeconds: wholeOrNone(reply.durationSeconds),
      requiredWatchSeconds: wholeOrNone(reply.requiredWatchSeconds),
      durationFormatted: asText(reply.durationFormatted, null),
      isCappedAt5Min: reply.isCappedAt5Min === true,
    };
  }

  async lookUpPlayStoreApp(url: string): Promise<AppInfo> {
    const reply = await this.#lookUp('/buyer/orders/playstore-app-info', url, { emptyErrorIsNone: true });
    const appName = asText(reply.appName, '');
    return {
      appIcon: asText(reply.appIcon, null),
      packageId: asText(reply.packageId, null),
      appName: appName === '' ? null : (appName.split(APP_NAME_CUT, 1)[0] ?? '').trim(),
    };
  }

  async lookUpGoogleBusiness(url: string): Promise<BusinessInfo> {
    const reply = await this.#lookUp('/buyer/orders/google-business-info', url);
    return {
      businessName: asText(reply.businessName, null),
      businessIcon: asText(reply.businessIcon, null),
      description: asText(reply.description, null),
      category: asText(reply.category, null),
    };
  }

  /** The three look-ups share one shape: POST {"url": …}, then a reply with "success": true, or a refusal. */
  async #lookUp(path: string, url: string, { emptyErrorIsNone = false } = {}): Promise<Json> {
    const { status, data } = await this.#client.post(path, { data: { url } });
    const hasBody = data !== undefined && data !== null && data !== '';
    if (hasBody && !isJson(data)) throw new TypeError('The reply is not a JSON object');
    const reply = hasBody ? (data as Json) : null;
    if ((status === 200 || status === 201) && reply?.success === true) return reply;
    const error = reply ? asText(reply.error, null) : null;
    // The Play Store look-up treats an empty "error" as none.
    throw new LookUpRefusedException(emptyErrorIsNone && error === '' ? null : error);
  }

  async previewSampleComments(body: Record<string, unknown>): Promise<string[]> {
    const { status, data } = await this.#client.post('/buyer/orders/ai-preview-comments', { data: body });
    const reply = isJson(data) ? data : null;
    const list = reply?.sampleComments;
    if ((status === 200 || status === 201) && list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('Unexpected AI reply: "sampleComments" is not a list');
      if (list.length > 0) return list.map((item) => asText(item, ''));
    }
    throw new SamplesRefusedException(asText(reply?.message, EMPTY_SAMPLES_MESSAGE));
  }

  async getAvailableBalance(): Promise<number> {
    const { status, data } = await this.#client.get('/buyer/wallet/balance');
    const balance = status === 200 && isJson(data) ? data.balance : undefined;
    const available = isJson(balance) ? balance.available : undefined;
    // Only a number: an amount sent as text is not trusted as a balance.
    if (typeof available !== 'number' || !Number.isFinite(available)) {
      throw new TypeError('Could not read your wallet balance');
    }
    return available;
  }
}
