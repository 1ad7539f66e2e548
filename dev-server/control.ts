/*
 * Gives tests HTTP endpoints to script replies, read the request log, restore the seeded data and
 * act on the connected sockets. A handler that takes input first passes it through a checking
 * function, which either returns a typed value or throws a 400, so refused input changes nothing.
 * The handlers hold no state of their own: they read and change the store, log, replies and socket
 * server handed to controlRouter.
 */
import type { Server as SocketServer } from 'socket.io';
import { HttpError, type Query, Router } from './api/router';
import type { RequestFilter, RequestLog } from './request_log';
import type { ScriptedReplies, ScriptedReply } from './scripted_replies';
import type { Store } from './store';

/** Paths whose requests are logged and can be scripted. */
export const SCRIPTABLE_PREFIXES = ['/api/v1', '/support-chat'] as const;

/**
 * Uppercase names; input is uppercased before the lookup. OPTIONS is absent, so a preflight cannot
 * be scripted.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);
const REPLY_FIELDS = new Set(['method', 'path', 'status', 'body', 'text', 'delayMs', 'hang', 'times']);
const EMIT_FIELDS = new Set(['event', 'payload', 'room']);
const FILTER_FIELDS = new Set(['method', 'path', 'pathPrefix']);
// Socket.IO refuses to emit these names itself.
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);

/**
 * These must be the same instances that serve the ordinary requests, since scripting, resetting
 * and dropping work by changing them in place.
 */
export interface ControlParts {
  readonly store: Store;
  readonly log: RequestLog;
  readonly replies: ScriptedReplies;
  readonly sockets: SocketServer;
}

/** The test-facing API under "/__control". Every input error is a 400 with a message naming the field. */
export function controlRouter({ store, log, replies, sockets }: ControlParts): Router {
  return (
    new Router()
      .get('/requests', ({ query }) => ({ body: { requests: log.list(requestFilterOf(query)) } }))
      .get('/replies', () => ({ body: { replies: replies.list() } }))
      .post('/replies', ({ body }) => {
        // Checked before it is stored, so a refused reply never enters the queue. The answer
        // returns the stored form with its defaults filled in.
        const reply = scriptedReplyOf(body);
        replies.add(reply);
        return { status: 201, body: { reply } };
      })
      .post('/reset', () => {
        // The three steps run without an await between them, so no other request can be handled
        // while only part of the state is cleared.
        store.reset();
        log.clear();
        replies.clear();
        return { body: { reset: true } };
      })
      .post('/emit', async ({ body }) => {
        const { event, payload, room } = emitOf(body);
        // Without a room the event goes to the sockets of this server process.
        const target = room === undefined ? sockets.local : sockets.to(room);
        // Counted before the emit, so the number tells how many sockets were connected or in the
        // room at that moment, not how many handled the event.
        const reached = (await target.fetchSockets()).length;
        // A missing payload becomes no argument at all, so the listener is called with none; an
        // explicit null is still sent as null.
        const args = payload === undefined ? [] : [payload];
        target.emit(event, ...args);
        return { body: { event, room: room ?? null, sockets: reached } };
      })
      // Closes every socket's transport as a lost network would: the clients see "transport close" and reconnect.
      .post('/sockets/drop', () => {
        let dropped = 0;
        for (const socket of sockets.of('/').sockets.values()) {
          // Closes the underlying connection rather than calling socket.disconnect(), which
          // clients take as a deliberate goodbye and do not reconnect after.
          socket.conn.close();
          dropped += 1;
        }
        return { body: { dropped } };
      })
      .get('/sockets', async () => {
        const connected = await sockets.fetchSockets();
        return {
          body: {
            sockets: connected.map((socket) => ({
              id: socket.id,
              rooms: [...socket.rooms],
              auth: socket.handshake.auth,
              query: socket.handshake.query,
            })),
          },
        };
      })
  );
}

function requestFilterOf(query: Query): RequestFilter {
  for (const key of Object.keys(query)) {
    if (!FILTER_FIELDS.has(key)) throw badInput(`unknown filter "${key}"; use method, path or pathPrefix`);
  }
  // Returns undefined for an absent filter, which RequestLog.list treats as "match everything".
  const single = (key: string): string | undefined => {
    const value = query[key];
    if (Array.isArray(value)) throw badInput(`filter "${key}" is given more than once`);
    return value;
  };
  const method = single('method');
  // Compared in uppercase but passed on as written; RequestLog.list uppercases it again when it
  // matches.
  if (method !== undefined && !METHODS.has(method.toUpperCase())) throw badInput(`unknown method "${method}"`);
  return { method, path: single('path'), pathPrefix: single('pathPrefix') };
}

function scriptedReplyOf(input: unknown): ScriptedReply {
  const body = objectOf(input, REPLY_FIELDS);
  const method = body.method;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    throw badInput(`"method" must be one of ${[...METHODS].join(', ')}`);
  }
  const path = body.path;
  // The added slash demands a segment below the prefix: "/api/v1/x" passes, while "/api/v1" and
  // "/api/v10/x" do not.
  if (typeof path !== 'string' || !SCRIPTABLE_PREFIXES.some((prefix) => path.startsWith(`${prefix}/`))) {
    throw badInput(`"path" must be a path under ${SCRIPTABLE_PREFIXES.join(' or ')}, e.g. "/api/v1/buyer/orders"`);
  }
  // Matching compares the bare path, so a reply stored with a query would never be served.
  if (path.includes('?') || path.includes('#')) throw badInput('"path" must not hold a query or a fragment');
  if (body.times !== undefined && body.times !== 'once' && body.times !== 'always') {
    throw badInput('"times" must be "once" or "always"');
  }
  if (body.hang !== undefined && typeof body.hang !== 'boolean') throw badInput('"hang" must be true or false');
  const hang = body.hang === true;
  if (hang) {
    // Tests for presence, not for a useful value: even "delayMs": 0 is refused next to a hang.
    const extra = ['status', 'body', 'text', 'delayMs'].filter((key) => body[key] !== undefined);
    if (extra.length > 0)
      throw badInput(`a hanging reply sends nothing: drop ${extra.map((k) => `"${k}"`).join(', ')}`);
  }
  // Both undefined and null fall back to 200. Text such as "502" fails the integer test, and so
  // does 200.5.
  const status = body.status ?? 200;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw badInput('"status" must be a whole number from 200 to 599');
  }
  if (body.body !== undefined && body.text !== undefined) throw badInput('give "body" (JSON) or "text", not both');
  if (body.text !== undefined && typeof body.text !== 'string') throw badInput('"text" must be a string');
  const delayMs = body.delayMs ?? 0;
  // The finite check is needed even for JSON input, because a literal such as 1e999 parses to
  // Infinity.
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw badInput('"delayMs" must be a number of milliseconds, 0 or more');
  }
  // The method is uppercased because ScriptedReplies compares it exactly. The body and text keys
  // are left out when not given, so their presence tells which kind of reply to send; a body of
  // null counts as given.
  return {
    method: method.toUpperCase(),
    path,
    status: status as number,
    ...(body.body !== undefined && { body: body.body }),
    ...(body.text !== undefined && { text: body.text as string }),
    delayMs,
    hang,
    times: (body.times as ScriptedReply['times'] | undefined) ?? 'once',
  };
}

function emitOf(input: unknown): { event: string; payload: unknown; room: string | undefined } {
  const body = objectOf(input, EMIT_FIELDS);
  if (typeof body.event !== 'string' || body.event === '') throw badInput('"event" must be a non-empty string');
  // Refused here with a clear 400, because emit() itself throws on these names.
  if (RESERVED_EVENTS.has(body.event)) throw badInput(`"${body.event}" is reserved by Socket.IO and cannot be emitted`);
  if (body.room !== undefined && (typeof body.room !== 'string' || body.room === '')) {
    throw badInput('"room" must be a non-empty string');
  }
  return { event: body.event, payload: body.payload, room: body.room as string | undefined };
}

function objectOf(input: unknown, fields: ReadonlySet<string>): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw badInput('the body must be a JSON object (send content-type: application/json)');
  }
  const record = input as Record<string, unknown>;
  // Unknown names are an error rather than ignored, so a typo like "delay" for "delayMs" does not
  // quietly script a reply without a delay.
  const unknown = Object.keys(record).filter((key) => !fields.has(key));
  if (unknown.length > 0) {
    throw badInput(`unknown field ${unknown.map((k) => `"${k}"`).join(', ')}; allowed: ${[...fields].join(', ')}`);
  }
  return record;
}

function badInput(message: string): HttpError {
  return new HttpError(400, message);
}
