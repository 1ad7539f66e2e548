/*
 * Turns raw Node requests into values the handlers can use, and writes their answers back. On the
 * way in, the body is collected under a size limit and then parsed by its content type, and the
 * query becomes a plain object. On the way out, each sender writes the status and headers once and
 * ends the response. The CORS functions only compute headers, which the caller passes on to a
 * sender.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, type Query } from './api/router';

// Generous enough for the proof and chat uploads that later features accept.
const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

/**
 * A body of exactly the limit passes; one byte more gives a 413. The check comes before the push,
 * so the excess chunk is not kept.
 */
export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > BODY_LIMIT_BYTES) throw new HttpError(413, `Request body is over ${BODY_LIMIT_BYTES} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export interface ParsedBody {
  /** Parsed JSON, the text, or null for an empty body. */
  readonly value: unknown;
  /** Why a body that says it is JSON does not parse; undefined when it does. */
  readonly error?: string;
}

/**
 * Does not throw on bad JSON: the caller gets the raw text together with the error and decides
 * what to answer. So "method=GET" labelled as JSON yields that text as the value plus the parser's
 * message.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { value: null };
  const text = raw.toString('utf8');
  if (!isJsonType(contentType)) return { value: text };
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { value: text, error: (error as Error).message };
  }
}

function isJsonType(contentType: string | undefined): boolean {
  // Drops parameters and case: "Application/JSON; charset=utf-8" becomes "application/json". The
  // suffix test also accepts types like "application/problem+json".
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

export function queryOf(params: URLSearchParams): Query {
  const query: Query = {};
  for (const [key, value] of params) {
    // A key seen once stays a string and turns into an array at its second value:
    // "path=/a&path=/b" gives ["/a", "/b"]. An empty value is still a value and counts.
    const previous = query[key];
    if (previous === undefined) query[key] = value;
    else query[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return query;
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const payload = JSON.stringify(body);
  // The length is in bytes, not characters, since "é" takes two in UTF-8. The caller's headers are
  // spread last and win over the defaults.
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(payload),
    ...headers,
  });
  response.end(payload);
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text), ...headers });
  response.end(text);
}

export function sendBytes(
  response: ServerResponse,
  status: number,
  bytes: Buffer,
  contentType = 'application/octet-stream',
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, ...headers });
  response.end(bytes);
}

export function sendEmpty(response: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  response.writeHead(status, headers);
  response.end();
}

/**
 * URL.hostname keeps the brackets around an IPv6 address, so they belong in the entry.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Pages served from this machine (another dev server, the Android WebView's localhost, tests in Node). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    // The host must match exactly, so "127.0.0.1.example.com" fails; the port is not looked at.
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** CORS answers for a loopback origin; no headers at all for any other origin, so the browser refuses it. */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  // The origin is echoed because browsers reject "*" for requests with credentials; since the
  // answer then depends on the origin, caches are told so through Vary.
  const headers: Record<string, string> = {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
  if (request.method === 'OPTIONS') {
    headers['access-control-allow-methods'] = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
    headers['access-control-allow-headers'] = request.headers['access-control-request-headers'] ?? '*';
    // In seconds, so a browser may reuse the preflight answer for ten minutes.
    headers['access-control-max-age'] = '600';
  }
  return headers;
}
