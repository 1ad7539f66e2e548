import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioClient } from '@/core/network/dio_client';

/** What a scripted route answers: a status (200 when left out) and a body, or a transport failure (no reply). */
export type FakeReply = { readonly status?: number; readonly data?: unknown } | { readonly noReply: true };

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
  readonly #held = new Map<string, Promise<FakeReply>[]>();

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

  /** The next request of that route (each call holds one more) waits until the returned function is called with
   *  its reply; later requests go to the route's handler again. */
  hold(method: string, path: string): (reply: FakeReply) => void {
    let release: (reply: FakeReply) => void = () => undefined;
    const reply = new Promise<FakeReply>((resolve) => {
      release = resolve;
    });
    const key = `${method.toUpperCase()} ${path}`;
    this.#held.set(key, [...(this.#held.get(key) ?? []), reply]);
    return release;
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
    const held = this.#held.get(`${method} ${path}`)?.shift();
    const handler = this.#routes.get(`${method} ${path}`);
    const reply = held
      ? await held
      : handler
        ? await handler(request)
        : { status: 404, data: { message: 'Not found' } };
    if ('noReply' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      data: reply.data,
      headers: {},
      config,
    };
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
  }
}
