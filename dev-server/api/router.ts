import type { IncomingHttpHeaders } from 'node:http';

/** Query values as the URL gave them: a key given twice keeps both values, in order. */
export type Query = Record<string, string | string[]>;

export interface ApiRequest {
  readonly method: string;
  /** The path below the router's mount point, e.g. "/buyer/orders/o1" under "/api/v1". */
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: Query;
  /** Parsed JSON for a JSON request, the text otherwise, null when there is none. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** Lowercased names, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
}

/** `body` is sent as JSON; `text` as plain text (or `contentType`). Neither: an empty reply. */
export interface ApiReply {
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
  /** Raw bytes, sent as `contentType`. */
  readonly bytes?: Buffer;
  readonly contentType?: string;
  readonly headers?: Record<string, string>;
}

export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

/** Thrown by a handler to answer `status` with {"message": message}, as the real servers do. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: ApiHandler;
}

export interface RouteMatch {
  readonly handler: ApiHandler;
  readonly params: Record<string, string>;
}

/**
 * Method and path routing with `:name` segments. A literal segment beats a parameter at the same place, so
 * "/buyer/reviews/pending" wins over "/buyer/reviews/:id" whatever order the feature files register them in.
 */
export class Router {
  readonly #routes: Route[] = [];

  get(pattern: string, handler: ApiHandler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: ApiHandler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: ApiHandler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: ApiHandler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: ApiHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  add(method: string, pattern: string, handler: ApiHandler): this {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const upper = method.toUpperCase();
    const segments = splitPath(pattern);
    const clash = this.#routes.find((route) => route.method === upper && sameShape(route.segments, segments));
    if (clash) throw new Error(`Route ${upper} ${pattern} is already registered as ${clash.pattern}`);
    this.#routes.push({ method: upper, pattern, segments, handler });
    return this;
  }

  /**
   * The best route for a method and a path as it came on the wire (percent-encoded), or undefined. Segments are
   * decoded after splitting, so an encoded "/" stays inside its parameter. Throws URIError for a malformed escape.
   */
  match(method: string, path: string): RouteMatch | undefined {
    const upper = method.toUpperCase();
    const segments = splitPath(path).map((segment) => decodeURIComponent(segment));
    let best: { route: Route; params: Record<string, string> } | undefined;
    for (const route of this.#routes) {
      if (route.method !== upper) continue;
      const params = matchSegments(route.segments, segments);
      if (params && (!best || moreSpecific(route.segments, best.route.segments))) best = { route, params };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}

/** Splits a path into segments; one trailing slash is ignored, as most servers do. */
function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '/' || trimmed === '' ? [] : trimmed.slice(1).split('/');
}

function isParam(segment: string): boolean {
  return segment.startsWith(':') && segment.length > 1;
}

function sameShape(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((segment, i) => (isParam(segment) ? isParam(b[i] ?? '') : segment === b[i]));
}

function matchSegments(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i] ?? '';
    if (isParam(part)) {
      if (segment === '') return undefined;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

/** True when `a` has a literal segment at the first place where the two differ in kind. */
function moreSpecific(a: readonly string[], b: readonly string[]): boolean {
  for (const [i, part] of a.entries()) {
    const other = b[i] ?? '';
    if (isParam(part) !== isParam(other)) return !isParam(part);
  }
  return false;
}
