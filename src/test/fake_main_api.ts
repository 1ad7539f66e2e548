import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/network/dio_client';

/** What a scripted route answers: a status and a body, or a transport failure (no reply). */
export type FakeReply = { readonly status: number; readonly data?: unknown } | { readonly noReply: true };

export interface FakeRequest {
  readonly method: string;
  readonly path: string;
  /** The query parameters the call passed; empty when none. */
  readonly query: Readonly<Record<string, unknown>>;
  readonly body: unknown;
}

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/**
 * A main API for tests in jsdom: a real `DioClient` (so statuses become the app's exceptions) over an axios
 * adapter that answers from scripted routes and records every request. An unscripted route answers 404.
 */
export class FakeMainApi {
  readonly requests: FakeRequest[] = [];
  readonly client: DioClient;
  readonly #routes = new Map<string, Handler>();

  constructor() {
    const http = axios.create({ adapter: (config) => this.#answer(config) });
    this.client = new DioClient(http);
  }

  on(method: string, path: string, handler: Handler | FakeReply): this {
    this.#routes.set(`${method.toUpperCase()} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** A reply the test sends when it chooses: for requests that must still be running while something changes. */
  deferred(method: string, path: string): { answer: (reply: FakeReply) => void; asked: Promise<void> } {
    let answer: (reply: FakeReply) => void = () => undefined;
    let markAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      markAsked = resolve;
    });
    this.on(method, path, () => {
      markAsked();
      return new Promise<FakeReply>((resolve) => {
        answer = resolve;
      });
    });
    return { answer: (reply) => answer(reply), asked };
  }

  bodiesOf(method: string, path: string): unknown[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path).map((r) => r.body);
  }

  async #answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null);
    const request = { method, path, query: { ...(config.params ?? {}) }, body };
    this.requests.push(request);
    const handler = this.#routes.get(`${method} ${path}`);
    const reply = handler ? await handler(request) : { status: 404, data: { message: 'Not found' } };
    if ('noReply' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      data: reply.data,
      headers: {},
      config,
    };
    if (reply.status < 200 || reply.status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  }
}
