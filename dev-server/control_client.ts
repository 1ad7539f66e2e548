import type { LoggedRequest, RequestFilter } from './request_log';
import type { ScriptedReply } from './scripted_replies';

/** What a test may script; the stand-in fills in status 200, no delay, no hang. */
export interface ReplyScript {
  readonly status?: number;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as plain text instead of JSON. */
  readonly text?: string;
  readonly delayMs?: number;
  /** Never answer: the request stays open until the stand-in closes. */
  readonly hang?: boolean;
}

export interface ConnectedSocket {
  readonly id: string;
  readonly rooms: string[];
  readonly auth: Record<string, unknown>;
  readonly query: Record<string, unknown>;
}

export interface WaitOptions {
  readonly timeoutMs?: number;
  readonly intervalMs?: number;
}

/** Talks to the stand-in's "/__control" API; for tests in Node (unit and end-to-end alike). */
export class ControlClient {
  readonly baseUrl: string;

  /** `baseUrl` is the stand-in's origin, e.g. "http://127.0.0.1:4173/". */
  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /** Logged requests in order of arrival; `path` is exact and without the query. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(filter)) if (value !== undefined) query.set(key, value);
    const { requests } = await this.#call<{ requests: LoggedRequest[] }>('GET', `requests?${query}`);
    return requests;
  }

  /** Resolves with the first logged request that matches once there is one; rejects after the time limit. */
  async waitForRequest(filter: RequestFilter, options: WaitOptions = {}): Promise<LoggedRequest> {
    const { timeoutMs = 10_000, intervalMs = 50 } = options;
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const [first] = await this.requests(filter);
      if (first) return first;
      if (Date.now() >= deadline) {
        throw new Error(`No request matching ${JSON.stringify(filter)} reached the stand-in in ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }

  /** The next request for this method and path gets this reply instead of the stand-in's own. */
  replyOnce(method: string, path: string, reply: ReplyScript = {}): Promise<ScriptedReply> {
    return this.#script(method, path, reply, 'once');
  }

  /** Every request for this method and path gets this reply until reset(). */
  replyAlways(method: string, path: string, reply: ReplyScript = {}): Promise<ScriptedReply> {
    return this.#script(method, path, reply, 'always');
  }

  /** Back to the seeded data; clears the request log and every scripted reply. */
  async reset(): Promise<void> {
    await this.#call('POST', 'reset', {});
  }

  /** Emits to every connected socket, or to one room. Resolves with how many sockets it reached. */
  async emit(event: string, payload?: unknown, room?: string): Promise<number> {
    const { sockets } = await this.#call<{ sockets: number }>('POST', 'emit', { event, payload, room });
    return sockets;
  }

  /** Cuts every socket's connection as a lost network would; the clients reconnect by themselves. */
  async dropSockets(): Promise<number> {
    const { dropped } = await this.#call<{ dropped: number }>('POST', 'sockets/drop', {});
    return dropped;
  }

  /** How the support desk answers a message sent over the socket: acknowledged, refused, or never. */
  async supportAck(mode: 'accept' | 'refuse' | 'withhold'): Promise<void> {
    await this.#call('POST', 'support-ack', { mode });
  }

  async sockets(): Promise<ConnectedSocket[]> {
    const { sockets } = await this.#call<{ sockets: ConnectedSocket[] }>('GET', 'sockets');
    return sockets;
  }

  async #script(method: string, path: string, reply: ReplyScript, times: 'once' | 'always') {
    const { reply: stored } = await this.#call<{ reply: ScriptedReply }>('POST', 'replies', {
      method,
      path,
      ...reply,
      times,
    });
    return stored;
  }

  async #call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(`__control/${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Stand-in control ${method} /__control/${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }
}
