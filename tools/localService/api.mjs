// API operations of the local service. Each route answers one operation of the
// service's REST API below "/active/v1/" with demo data and in-memory state.
import { createDemoState } from './demoState.mjs';

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

export function json(res, code, body, headers = {}) {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

/** Creates one service state; every server (and so every browser-test worker) has its own. */
export function createApi() {
  const state = { requests: [], demo: createDemoState() };
  /** [method, pattern, handler({req, res, params, query, body, state})] */
  const routes = [];
  /** [path prefix, handler(req, socket, head)] for WebSocket upgrades. */
  const upgrades = [];
  /** Run when the service stops (socket servers of an area). */
  const closers = [];
  /** Timers started through api.later, cleared when the service stops. */
  const timers = new Set();

  const api = {
    state,
    route(method, pattern, handler) {
      routes.push([method, pattern, handler]);
    },
    /** An area's WebSocket endpoint below a path prefix, e.g. api.upgrade('/__channel__', (req, socket, head) => …). */
    upgrade(prefix, handler) {
      upgrades.push([prefix, handler]);
    },
    /** Runs fn when the service closes. */
    onClose(fn) {
      closers.push(fn);
    },
    /** Runs fn after ms, unless the service has closed by then. */
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
    handleUpgrade(req, socket, head) {
      const hit = upgrades.find(([prefix]) => req.url.startsWith(prefix));
      if (!hit) {
        socket.destroy();
        return;
      }
      hit[1](req, socket, head);
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const fn of closers.splice(0)) await fn();
    },
    async handle(req, res) {
      const url = new URL(req.url, 'http://local');
      const raw = await readBody(req);
      let body = raw;
      if ((req.headers['content-type'] ?? '').includes('json') && raw) {
        try {
          body = JSON.parse(raw);
        } catch {
          /* keep the text */
        }
      }
      const link = url.pathname.replace(/^\/active\/v\d+\//, '');
      state.requests.push({ method: req.method, link, query: url.search, headers: req.headers, body, time: Date.now() });
      if (url.pathname === '/__test__/requests') return json(res, 200, state.requests);
      for (const [method, pattern, handler] of routes) {
        if (method !== req.method) continue;
        const m = typeof pattern === 'string' ? (pattern === link ? [] : null) : link.match(pattern);
        if (m) return handler({ req, res, params: m.slice(1), query: url.searchParams, body, state, json: (c, b, h) => json(res, c, b, h) });
      }
      return json(res, 404, { name: 'Not Found', message: 'Page not found.', code: 0, status: 404 });
    },
  };
  return api;
}
