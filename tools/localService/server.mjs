// The local service: serves the built app and answers the API operations the
// demo and the browser tests use, from fixtures with a little in-memory state.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApi } from './api.mjs';
import { installRoutes } from './routes/index.mjs';
import { installSeededQueue } from './seedQueue.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// QV_DIST lets several builds (one per developer task) be served side by side.
const defaultRoot = process.env.QV_DIST ? path.resolve(process.env.QV_DIST) : path.resolve(here, '../../dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.db': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

function serveStatic(root, req, res) {
  const url = new URL(req.url, 'http://local');
  let rel;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Never leave the build folder, whatever the path says.
  let file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (!file.startsWith(root + path.sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  if (!fs.existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Build the app first (npm run build:local).');
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Whether a request may act on the service: pages of the service's own origin
 * (by address or by name), and clients that send no Origin (Node, the tests).
 * A page elsewhere, even one whose name resolves here, is refused.
 */
export function ownOrigin(req, port) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return origin === `http://127.0.0.1:${port}` || origin === `http://localhost:${port}`;
}

/**
 * Whether a request was meant for this service: its Host is the service's own
 * address or name. A page whose name was rebound to 127.0.0.1 sends its own name
 * (and no Origin on a same-origin read), so it is refused too.
 */
export function ownHost(req, port) {
  const host = String(req.headers.host ?? '').toLowerCase();
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/** How long a client may take: to send its first byte, its headers, its whole request, and to reuse an idle connection. */
export const TIMEOUTS = { firstByteMs: 10_000, headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000, checkEveryMs: 1_000 };

function refuseUpgrade(socket, status) {
  socket.on('error', () => socket.destroy());
  if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
  socket.destroy();
}

/** A connection that sends nothing is closed without a word: a browser may have opened it ahead and may be about to use it. */
function endQuietly(socket) {
  socket.on('error', () => {});
  socket.destroy();
}

/**
 * Starts the service on 127.0.0.1; port 0 picks a free one. `testToken`: the
 * request log is served to the clients that present it (the tests), to no one without.
 */
export async function startLocalService({ port = 0, root = defaultRoot, quiet = true, timeouts = TIMEOUTS, queueSize = Number(process.env.QUEUE_SIZE) || 0, testToken = '' } = {}) {
  const api = createApi({ testToken });
  if (queueSize > 0) installSeededQueue(api, queueSize);
  await installRoutes(api);
  let ownPort = 0;
  const limits = { ...TIMEOUTS, ...timeouts };
  const server = http.createServer({ connectionsCheckingInterval: limits.checkEveryMs }, (req, res) => {
    try {
      if (!ownHost(req, ownPort)) {
        res.writeHead(421, { 'content-type': 'text/plain', connection: 'close' }).end('This service answers only at its own address.');
        return;
      }
      // The app's connectivity check in local runs.
      if (req.url === '/generate_204') {
        res.writeHead(204, { 'cache-control': 'no-store' }).end();
        return;
      }
      if (req.url.startsWith('/active/') || req.url.startsWith('/__test__/')) {
        if (!ownOrigin(req, ownPort)) {
          res
            .writeHead(403, { 'content-type': 'application/json', connection: 'close' })
            .end(JSON.stringify({ name: 'Forbidden', message: 'Other origins may not use this service.', code: 0, status: 403 }));
          return;
        }
        api.handle(req, res).catch((error) => {
          if (!quiet) console.error(error);
          if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ message: String(error) }));
        });
        return;
      }
      serveStatic(root, req, res);
    } catch (error) {
      // A request the service cannot read is refused; the service stays up.
      if (!quiet) console.error(error);
      if (!res.headersSent) res.writeHead(400, { connection: 'close' });
      res.end();
    }
  });
  // Slow or idle clients do not hold a connection for ever.
  server.headersTimeout = limits.headersMs;
  server.requestTimeout = limits.requestMs;
  server.keepAliveTimeout = limits.keepAliveMs;
  server.on('upgrade', (req, socket, head) => {
    if (!ownHost(req, ownPort)) return refuseUpgrade(socket, '421 Misdirected Request');
    if (!ownOrigin(req, ownPort)) return refuseUpgrade(socket, '403 Forbidden');
    api.handleUpgrade(req, socket, head);
  });
  // A connection left idle (no request, or none finished in time) ends quietly: an
  // answer nobody asked for would be read as the answer to the next request on it.
  server.on('clientError', (error, socket) => (error?.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? endQuietly(socket) : refuseUpgrade(socket, '400 Bad Request')));
  server.on('connection', (socket) => {
    const t = setTimeout(() => socket.bytesRead === 0 && endQuietly(socket), limits.firstByteMs);
    socket.once('close', () => clearTimeout(t));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  ownPort = address.port;
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    api,
    close: () =>
      new Promise((resolve) => {
        api.close().catch(() => {});
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
