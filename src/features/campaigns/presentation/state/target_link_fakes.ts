import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/network/dio_client';
import { buildBuiltInServices } from '@/features/services/data/built_in_services';
import { ServiceRepositoryImpl } from '@/features/services/data/repositories/service_repository_impl';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { CreateCampaignPageState } from './create_campaign_page_state';

// For the order form's tests only: a main API client over an in-memory server, and page states over it.

export interface FakeReply {
  readonly status?: number;
  /** The decoded body; a string arrives as text. */
  readonly data?: unknown;
}

export type FakeHandler = (body: unknown) => FakeReply | Promise<FakeReply>;

export interface FakeApi {
  readonly client: DioClient;
  /** Every request in order of arrival. */
  readonly calls: { readonly method: string; readonly path: string; readonly body: unknown }[];
  /** Replaces the handler of one path. */
  on(path: string, handler: FakeHandler): void;
  /** The next request of that path waits until the returned function is called with its reply. */
  hold(path: string): (reply: FakeReply) => void;
}

/** A real `DioClient` whose requests are answered by handlers in memory; a non-2xx status is thrown as axios's
 *  own adapter throws it, so the client's error mapping runs as in the app. Unknown paths answer 404. */
export function fakeApi(handlers: Record<string, FakeHandler> = {}): FakeApi {
  const table = new Map(Object.entries(handlers));
  const waiting = new Map<string, Promise<FakeReply>[]>();
  const calls: FakeApi['calls'] = [];

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const path = config.url ?? '';
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null);
    calls.push({ method: (config.method ?? 'get').toUpperCase(), path, body });
    const pending = waiting.get(path)?.shift();
    const handler = table.get(path);
    const reply: FakeReply = pending ? await pending : handler ? await handler(body) : { status: 404, data: null };
    const status = reply.status ?? 200;
    const response: AxiosResponse = { status, statusText: '', data: reply.data, headers: {}, config };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };

  return {
    client: new DioClient(axios.create({ adapter })),
    calls,
    on: (path, handler) => table.set(path, handler),
    hold(path) {
      let release: (reply: FakeReply) => void = () => undefined;
      const promise = new Promise<FakeReply>((resolve) => {
        release = resolve;
      });
      waiting.set(path, [...(waiting.get(path) ?? []), promise]);
      return release;
    },
  };
}

export function builtIn(code: string): ServiceModel {
  const service = buildBuiltInServices().find((candidate) => candidate.code === code);
  if (!service) throw new Error(`No built-in service ${code}`);
  return service;
}

/** A page state over the given client (none: no main API client) with `service` selected. */
export function pageStateFor(service: ServiceModel | null, client: DioClient | null): CreateCampaignPageState {
  const state = new CreateCampaignPageState({ serviceRepository: new ServiceRepositoryImpl({ dioClient: client }) });
  state.selectedService = service;
  state.isLoading = false;
  return state;
}
