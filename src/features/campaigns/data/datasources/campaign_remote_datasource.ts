import type { DioClient } from '@/core/network/dio_client';
import { asObjectList, firstOf, isJson, type Json } from '@/core/utils/json_readers';
import { CampaignDetailModel } from '../models/campaign_detail_model';

/** The campaign calls to the main API server. Every error passes through: the client's `AppException` for a
 *  failed request, a `TypeError` for a reply of the wrong shape. */
export abstract class CampaignRemoteDataSource {
  /** GET "/buyer/orders"; the list is the body itself, or its "orders", else its "data". */
  abstract getCampaigns(page: number, limit: number): Promise<CampaignDetailModel[]>;
  /** GET "/buyer/orders/<id>"; the campaign is under "order" or the body itself. */
  abstract getCampaignDetail(id: string): Promise<CampaignDetailModel>;
  /** POST ".../pause", then reads the campaign again. */
  abstract pauseCampaign(id: string): Promise<CampaignDetailModel>;
  /** POST ".../resume", then reads the campaign again. */
  abstract resumeCampaign(id: string): Promise<CampaignDetailModel>;
  /** POST ".../cancel"; the reply is not read. */
  abstract cancelCampaign(id: string): Promise<void>;
  /** GET ".../tasks"; the items under "tasks" as sent. */
  abstract getCampaignTasks(id: string, page: number, limit: number): Promise<unknown[]>;
  /** GET ".../activity"; the items under "activity" as sent. */
  abstract getCampaignActivity(id: string): Promise<unknown[]>;
  /** GET ".../analytics"; the object under "analytics" or the body itself. */
  abstract getCampaignAnalytics(id: string): Promise<Json>;
  /** GET ".../pending"; the waiting proofs under "tasks" as sent. */
  abstract getCampaignReviews(id: string, page: number, limit: number): Promise<unknown[]>;
}

/** The id goes into the path as one segment, so an id holding "/" or "?" cannot reach another endpoint. */
function orderPath(id: string, action = ''): string {
  return `/buyer/orders/${encodeURIComponent(id)}${action}`;
}

function objectOrFail(data: unknown, what: string): Json {
  if (!isJson(data)) throw new TypeError(`${what}: the reply is not an object`);
  return data;
}

/** The list under `key`; absent or null gives an empty list, anything else that is no list fails. */
function rawListOf(data: unknown, key: string, what: string): unknown[] {
  const value = firstOf(objectOrFail(data, what), key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a list`);
  return value;
}

export class CampaignRemoteDataSourceImpl extends CampaignRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }

  async getCampaigns(page: number, limit: number): Promise<CampaignDetailModel[]> {
    const { data } = await this.client.get('/buyer/orders', { queryParameters: { page, limit } });
    if (Array.isArray(data)) return asObjectList(data, CampaignDetailModel.fromJson);
    if (isJson(data)) return asObjectList(firstOf(data, 'orders', 'data'), CampaignDetailModel.fromJson);
    return [];
  }

  async getCampaignDetail(id: string): Promise<CampaignDetailModel> {
    const { data } = await this.client.get(orderPath(id));
    const body = isJson(data) ? (firstOf(data, 'order') ?? data) : data;
    return CampaignDetailModel.fromJson(objectOrFail(body, `Campaign ${id}`));
  }

  async pauseCampaign(id: string): Promise<CampaignDetailModel> {
    await this.client.post(orderPath(id, '/pause'));
    return this.getCampaignDetail(id);
  }

  async resumeCampaign(id: string): Promise<CampaignDetailModel> {
    await this.client.post(orderPath(id, '/resume'));
    return this.getCampaignDetail(id);
  }

  async cancelCampaign(id: string): Promise<void> {
    await this.client.post(orderPath(id, '/cancel'));
  }

  async getCampaignTasks(id: string, page: number, limit: number): Promise<unknown[]> {
    const { data } = await this.client.get(orderPath(id, '/tasks'), { queryParameters: { page, limit } });
    return rawListOf(data, 'tasks', `Tasks of ${id}`);
  }

  async getCampaignActivity(id: string): Promise<unknown[]> {
    const { data } = await this.client.get(orderPath(id, '/activity'));
    return rawListOf(data, 'activity', `Activity of ${id}`);
  }

  async getCampaignAnalytics(id: string): Promise<Json> {
    const { data } = await this.client.get(orderPath(id, '/analytics'));
    const body = isJson(data) ? (firstOf(data, 'analytics') ?? data) : data;
    return { ...objectOrFail(body, `Analytics of ${id}`) };
  }

  async getCampaignReviews(id: string, page: number, limit: number): Promise<unknown[]> {
    const { data } = await this.client.get(orderPath(id, '/pending'), { queryParameters: { page, limit } });
    return rawListOf(data, 'tasks', `Pending proofs of ${id}`);
  }
}
