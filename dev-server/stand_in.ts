/*
 * Runs one HTTP server on the loopback address and sends each request, by path prefix, to an API
 * router, a support chat router or a control router; other paths get the built app. An API request
 * is logged first, may then be answered by a scripted reply, and otherwise goes through the
 * identity check, the body check and route matching. The store, log, scripted replies and sockets
 * are built per start and shared with the control router, so a control call acts on the objects
 * that request handling reads. Errors nobody expected end in one fallback answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { FEATURES } from './api/features';
import { type ApiReply, HttpError, Router } from './api/router';
import { controlRouter } from './control';
import { ControlClient } from './control_client';
import {
  corsHeaders,
  isLoopbackOrigin,
  parseBody,
  queryOf,
  readBody,
  sendBytes,
  sendEmpty,
  sendJson,
  sendText,
} from './http_helpers';
import { RequestLog } from './request_log';
import { ScriptedReplies, type ScriptedReply } from './scripted_replies';
import { serveStatic } from './static_files';
import { Store } from './store';

/**
 * Used both to listen and to build the URL, so the two agree. A loopback address cannot be reached
 * from other machines.
 */
export const STAND_IN_HOST = '127.0.0.1';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The built app to serve; "dist" under the working directory by default. */
  readonly distDir?: string;
}

export interface StandIn {
  /** The origin with a trailing slash, e.g. "http://127.0.0.1:4173/". */
  readonly url: string;
  readonly port: number;
  /**
   * The same Store object the handlers use, reached in-process; control goes over HTTP instead.
   */
  readonly state: Store;
  readonly control: ControlClient;
  /** Ends every open request and socket (hanging ones too) and stops listening. */
  close(): Promise<void>;
}

interface Mount {
  /**
   * Written without a trailing slash, because matching adds one itself.
   */
  readonly prefix: string;
  readonly router: Router;
  /** Logged, scriptable, and answered like the real server. */
  readonly isApi: boolean;
}

/** Starts the stand-in servers on 127.0.0.1 with freshly seeded data. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { port = 0, distDir = 'dist' } = options;
  const store = new Store();
  const log = new RequestLog();
  const replies = new ScriptedReplies();
  // Kept because close() has to destroy connections that would not end by themselves.
  const connections = new Set<Socket>();
  // One cancel function per scripted delay still running. close() calls them so that no timer
  // outlives the server.
  const delays = new Set<() => void>();

  const server = createServer((request, response) => {
    // handle() is async, so a rejection has to be caught here; left alone it would be an unhandled
    // rejection and the client would get no answer.
    handle(request, response).catch((error: unknown) => failed(response, error));
  });
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  // Attached after our request listener: Socket.IO takes "/socket.io/" and hands every other request on.
  const sockets = new SocketServer(server, {
    serveClient: false,
    cors: { origin: (origin, allow) => allow(null, !origin || isLoopbackOrigin(origin)), credentials: true },
  });

  const api = new Router();
  const supportChat = new Router();
  const control = controlRouter({ store, log, replies, sockets });
  // Runs before listen(), so no request can meet a half-filled router. The control router is
  // passed in too, which is why it is built first.
  for (const register of FEATURES) register({ api, supportChat, sockets, control }, store);
  const mounts: Mount[] = [
    { prefix: '/api/v1', router: api, isApi: true },
    { prefix: '/support-chat', router: supportChat, isApi: true },
    { prefix: '/__control', router: control, isApi: false },
  ];

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', `http://${STAND_IN_HOST}`);
    // A prefix counts only as whole path segments: "/api/v1" and "/api/v1/buyer" match, while
    // "/api/v10" does not and falls through to the static files.
    const mount = mounts.find(({ prefix }) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`));
    if (!mount) {
      await serveStatic(request, response, distDir);
      return;
    }
    const cors = corsHeaders(request);
    // Preflights are answered before the log and the scripted replies, so they neither show up in
    // a test's request list nor take a reply meant for the real call.
    if (request.method === 'OPTIONS') {
      sendEmpty(response, 204, cors);
      return;
    }
    const method = request.method ?? 'GET';
    const raw = await readBody(request);
    const body = parseBody(raw, request.headers['content-type']);
    const query = queryOf(url.searchParams);
    // Control calls skip this block: asking for the log does not add to it, and a script cannot
    // block the control routes.
    if (mount.isApi) {
      log.add({
        method,
        path: url.pathname,
        query,
        headers: { ...request.headers } as Record<string, string | string[]>,
        body: body.value,
        time: new Date().toISOString(),
      });
      // Taken before the identity and body checks, so a script also decides the answer to a
      // request that would otherwise get 401 or 400.
      const scripted = replies.take(method, url.pathname);
      if (scripted) {
        await serveScripted(response, scripted, cors);
        return;
      }
      if (mount.prefix === '/api/v1' && isBuyerPath(url.pathname) && !hasIdentity(request)) {
        sendJson(response, 401, { message: 'Unauthorized' }, cors);
        return;
      }
    }
    // Comes after the identity check, so an anonymous buyer request with broken JSON gets 401, not
    // 400.
    if (body.error !== undefined) {
      sendJson(response, 400, { message: `Malformed JSON body: ${body.error}` }, cors);
      return;
    }
    // "/api/v1/buyer/orders" becomes "/buyer/orders"; a path equal to the prefix leaves an empty
    // string, which becomes "/".
    const subPath = url.pathname.slice(mount.prefix.length) || '/';
    let match: ReturnType<Router['match']>;
    try {
      match = mount.router.match(method, subPath);
    } catch (error) {
      // URIError is what decodeURIComponent throws on a bad escape such as "%zz". That is the
      // client's mistake, hence 400; anything else goes on to failed().
      if (!(error instanceof URIError)) throw error;
      sendJson(response, 400, { message: `Malformed path: ${url.pathname}` }, cors);
      return;
    }
    if (!match) {
      sendJson(response, 404, { message: `Not found: ${method} ${url.pathname}` }, cors);
      return;
    }
    try {
      const reply = await match.handler({
        method,
        path: subPath,
        params: match.params,
        query,
        body: body.value,
        rawBody: raw,
        headers: request.headers,
      });
      sendReply(response, reply, cors);
    } catch (error) {
      // An HttpError is a handler's deliberate answer. Sending it here keeps the CORS headers,
      // which failed() does not have.
      if (!(error instanceof HttpError)) throw error;
      sendJson(response, error.status, { message: error.message }, cors);
    }
  }

  async function serveScripted(response: ServerResponse, reply: ScriptedReply, cors: Record<string, string>) {
    // A hanging reply is simply never answered; close() destroys its socket.
    if (reply.hang) return;
    if (reply.delayMs > 0 && !(await wait(reply.delayMs))) return;
    if (reply.text !== undefined) sendText(response, reply.status, reply.text, undefined, cors);
    else if (reply.body !== undefined) sendJson(response, reply.status, reply.body, cors);
    else sendEmpty(response, reply.status, cors);
  }

  /** Resolves true after ms, or false at once when the stand-in closes first. */
  function wait(ms: number): Promise<boolean> {
    // Whichever comes first, timer or cancel, settles the promise and takes the entry out of
    // delays.
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        delays.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        delays.delete(cancel);
        resolve(true);
      }, ms);
      delays.add(cancel);
    });
  }

  function failed(response: ServerResponse, error: unknown): void {
    const status = error instanceof HttpError ? error.status : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status === 500) console.error('[StandIn] handler failed:', error);
    // Once headers are out the status cannot change, so the connection is cut and the client sees
    // a broken transfer.
    if (response.headersSent) response.destroy();
    else sendJson(response, status, { message: status === 500 ? `Stand-in failure: ${message}` : message });
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen(), so it has to
    // be turned into a rejection.
    server.once('error', reject);
    server.listen(port, STAND_IN_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, because with port 0 the system picks the number only then.
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${STAND_IN_HOST}:${actualPort}/`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port: actualPort,
    state: store,
    control: new ControlClient(url),
    close() {
      // Repeated calls share one promise, so the shutdown runs once.
      closing ??= (async () => {
        for (const cancel of [...delays]) cancel();
        // Socket.IO also closes the HTTP server it is attached to. The promise is awaited only
        // after the connections are destroyed, since it could not settle before.
        const closed = sockets.close();
        // Hanging requests and keep-alive connections would hold server.close() open forever.
        for (const connection of connections) connection.destroy();
        await closed;
      })();
      return closing;
    },
  };
}

function sendReply(response: ServerResponse, reply: ApiReply, cors: Record<string, string>): void {
  const status = reply.status ?? 200;
  // Reply headers come last, so a handler can replace a CORS header of the same name.
  const headers = { ...cors, ...reply.headers };
  // The first field that is not undefined wins, in the order bytes, text, body. A null body
  // therefore still goes out as JSON.
  if (reply.bytes !== undefined) sendBytes(response, status, reply.bytes, reply.contentType, headers);
  else if (reply.text !== undefined) sendText(response, status, reply.text, reply.contentType, headers);
  else if (reply.body !== undefined) sendJson(response, status, reply.body, headers);
  else sendEmpty(response, status, headers);
}

function isBuyerPath(path: string): boolean {
  return path === '/api/v1/buyer' || path.startsWith('/api/v1/buyer/');
}

/**
 * Checks presence only: any non-blank pair passes, so tests can use made-up values. A missing or
 * blank header means 401.
 */
function hasIdentity(request: IncomingMessage): boolean {
  const present = (value: string | string[] | undefined) => typeof value === 'string' && value.trim() !== '';
  return present(request.headers['x-user-id']) && present(request.headers.authorization);
}
