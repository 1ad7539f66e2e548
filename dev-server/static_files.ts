import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { sendJson, sendText } from './http_helpers';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * Serves the built app. A GET for a path without a file extension that is not a file answers index.html, so a
 * reload on an app route works; a missing file with an extension is a plain 404 rather than HTML in its place.
 */
export async function serveStatic(request: IncomingMessage, response: ServerResponse, distDir: string): Promise<void> {
  const method = request.method ?? 'GET';
  const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  if (method !== 'GET' && method !== 'HEAD') {
    sendJson(response, 404, { message: `Not found: ${method} ${path}` });
    return;
  }
  const root = resolve(distDir);
  const file = fileFor(root, path);
  if (file === undefined) {
    sendText(response, 400, 'Bad path');
    return;
  }
  if (await isFile(file)) {
    await sendFile(request, response, file);
    return;
  }
  if (extname(path) !== '') {
    sendText(response, 404, `Not found: ${path}`);
    return;
  }
  const index = join(root, 'index.html');
  if (!(await isFile(index))) {
    sendText(response, 503, `The app is not built in ${root}: run "npm run build" (or "npm start").`);
    return;
  }
  await sendFile(request, response, index);
}

/** The file under root for a URL path, or undefined when the path is malformed or climbs out of root. */
function fileFor(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(request: IncomingMessage, response: ServerResponse, file: string) {
  const { size } = await stat(file);
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    // Files copied from public/ carry no content hash: revalidate everything, a rebuild must show at once.
    'cache-control': 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  try {
    await pipeline(createReadStream(file), response);
  } catch (error) {
    // The page went away mid-file (a reload, a closed tab, the stand-in closing): nothing left to answer.
    if ((error as NodeJS.ErrnoException).code !== 'ERR_STREAM_PREMATURE_CLOSE') throw error;
  }
}
