// A static server for built pages on 127.0.0.1 that answers with gzip, as a
// real host would; unknown paths get the page itself.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.db': 'application/octet-stream',
  '.png': 'image/png',
};
/**
 * Types not listed here, such as .db and .png, are sent as they are.
 */
const COMPRESS = new Set(['.html', '.js', '.json', '.svg', '.css', '.wasm']);

/**
 * Uses the same default gzip settings as the server below, so for a compressed type this equals
 * the body size it sends.
 */
export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file)).length;
}

/** Serves `dir` until closed; answers {url, close}. */
export function serveGzip(dir) {
  // Each file is read and compressed on its first request only; a file changed on disk afterwards
  // is still served in its old form.
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    // path.join normalises its result, so dir must be normalised too: with "./dist", "dist/a.js"
    // fails the prefix test and gets index.html. The root path is a directory and lands here as
    // well.
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = COMPRESS.has(ext) ? { data: zlib.gzipSync(raw), gzip: true } : { data: raw, gzip: false };
      cache.set(file, body);
    }
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (body.gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(body.data);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
