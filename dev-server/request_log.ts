import type { Query } from './api/router';

/** One request to "/api/v1" or "/support-chat" as the stand-in received it. */
export interface LoggedRequest {
  readonly method: string;
  /** The path without the query, as it came on the wire, e.g. "/api/v1/buyer/orders". */
  readonly path: string;
  readonly query: Query;
  /** Lowercased names. */
  readonly headers: Record<string, string | string[]>;
  /** Parsed JSON for a JSON request, the text otherwise, null when there is none. */
  readonly body: unknown;
  /** ISO-8601 time of arrival. */
  readonly time: string;
}

export interface RequestFilter {
  readonly method?: string;
  /** Exact path, without the query. */
  readonly path?: string;
  readonly pathPrefix?: string;
}

export class RequestLog {
  readonly #entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.#entries.push(entry);
  }

  /** Matching entries in order of arrival. */
  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.#entries.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.pathPrefix === undefined || entry.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.#entries.length = 0;
  }
}
