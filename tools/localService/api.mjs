// API operations of the local service. Each route answers one operation of the
// service's REST API below "/active/v1/" with demo data and in-memory state.
import { checkBody, ownCopy, tooDeep } from './routeHelpers.mjs';
import { createDemoState } from './demoState.mjs';

/** The largest body a request may carry; file uploads may carry more. */
export const BODY_LIMIT = 2 * 1024 * 1024;
export const UPLOAD_LIMIT = 25 * 1024 * 1024;
const UPLOAD_LINKS = new Set(['attachments', 'locations/upload-profile-image', 'locations/upload-syndicate', 'media/upload']);

/** The request log keeps this many recent entries, each body cut to a few kB. */
export const LOG_LIMIT = 2000;
const LOGGED_BODY_CHARS = 16 * 1024;
/** What stands in the request log for a credential. */
export const REDACTED = '[redacted]';

const TOO_LARGE = Symbol('too large');
const ABORTED = Symbol('aborted');

/** The body's text, or TOO_LARGE as soon as it (or its declared length) passes the limit. */
function readBody(req, limit) {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length']) > limit) return resolve(TOO_LARGE);
    const chunks = [];
    let size = 0;
    let done = false;
    const finish = (value) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      resolve(value);
    };
    req.on('data', (c) => {
      if (done) return;
      size += c.length;
      if (size > limit) return finish(TOO_LARGE);
      chunks.push(c);
    });
    req.on('end', () => !done && finish(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => finish(ABORTED));
    req.on('close', () => finish(ABORTED));
  });
}

export function json(res, code, body, headers = {}) {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

/** Answers 413 and lets the rest of the body drain away unread; the connection then closes. */
function refuseLarge(req, res, limit) {
  json(res, 413, { name: 'Payload Too Large', message: `The request body is larger than ${limit} bytes.`, code: 0, status: 413 }, { connection: 'close' });
  req.on('data', () => {});
  req.resume();
  const t = setTimeout(() => req.socket?.destroy(), 2000);
  req.socket?.once('close', () => clearTimeout(t));
}

// ---- the request log: no credential is ever stored --------------------------

const SECRET_KEY = /(password|passwd|passcode|pincode|otp|token|bearer|secret|authorization|cookie|apikey|signature)$|^(password|pin|auth)$|^password/;
/** Whether a field, header or query parameter of this name carries a credential. */
export const isSecretKey = (key) =>
  SECRET_KEY.test(
    String(key)
      .toLowerCase()
      .replace(/[^a-z0-9]/g, ''),
  );

/** A query string (or form body) with the values of secret parameters replaced, the rest as sent. */
export function redactQuery(text) {
  return String(text).replace(/([?&]|^)([^=&]*)=([^&]*)/g, (all, sep, key) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      /* keep the raw key */
    }
    return isSecretKey(name) ? `${sep}${key}=${encodeURIComponent(REDACTED)}` : all;
  });
}

/** A copy of a parsed body for the log: secrets replaced, nesting cut short. */
function redactValue(value, depth = 0) {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= 16) return '[nested too deeply]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v !== null && v !== '' ? REDACTED : redactValue(v, depth + 1);
  return out;
}

function redactHeaders(headers) {
  const out = {};
  for (const [k, v] of Object.entries(headers)) {
    if (!isSecretKey(k)) out[k] = v;
    else if (k === 'authorization' && typeof v === 'string' && /^\w+ /.test(v)) out[k] = v.split(' ')[0] + ' ' + REDACTED;
    else out[k] = REDACTED;
  }
  return out;
}

/** The logged copy of a body: its own characters, never a slice that keeps the whole body alive. */
function loggedBody(raw, body, contentType) {
  if (raw.length > LOGGED_BODY_CHARS) {
    // Uploads keep their first part (the file's name and type); a large record is only counted.
    return typeof body === 'string' ? ownCopy(redactQueryIfForm(raw.slice(0, LOGGED_BODY_CHARS), contentType) + `… [${raw.length} characters]`) : `[${raw.length} characters]`;
  }
  return typeof body === 'string' ? ownCopy(redactQueryIfForm(body, contentType)) : redactValue(body);
}

const redactQueryIfForm = (text, contentType) => (contentType.includes('x-www-form-urlencoded') ? redactQuery(text) : text);

/** Whether a path can be read: a broken percent-escape in it is the client's fault, not the service's. */
function readablePath(pathname) {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

/** The header that carries the request log's token. */
export const TEST_TOKEN_HEADER = 'x-test-token';

/**
 * Creates one service state; every server (and so every browser-test worker)
 * has its own. `testToken`: the request log, which holds every account's
 * bodies as sent, is served only to a client that presents it (none without).
 */
export function createApi({ testToken = '' } = {}) {
  const state = { requests: [], demo: createDemoState() };
  /** {method, pattern, handler({req, res, params, query, body, state}), body?: shape the body must have} */
  const routes = [];
  /** [path prefix, handler(req, socket, head)] for WebSocket upgrades. */
  const upgrades = [];
  /** Run when the service stops (socket servers of an area). */
  const closers = [];
  /** Timers started through api.later, cleared when the service stops. */
  const timers = new Set();

  const matchOf = (route, link) => {
    const { pattern } = route;
    if (typeof pattern === 'string') return pattern === link ? [] : null;
    return link.match(pattern);
  };

  function log(entry) {
    state.requests.push(entry);
    if (state.requests.length > LOG_LIMIT) state.requests.splice(0, state.requests.length - LOG_LIMIT);
  }

  const api = {
    state,
    /**
     * One operation. `options.body` is the shape its body must have (see
     * checkBody): a body that is not such a record is answered 422 with the
     * field errors before the handler runs.
     */
    route(method, pattern, handler, options = {}) {
      routes.push({ method, pattern, handler, body: options.body });
    },
    /** The registered operations, in order: {method, pattern}. */
    routes: () => routes.map(({ method, pattern }) => ({ method, pattern })),
    /** The route that answers a method and link below /active/v1/, with its params; null when none. */
    find(method, link) {
      for (const route of routes) {
        if (route.method !== method) continue;
        const m = matchOf(route, link);
        if (m) return { route, params: m.slice(1) };
      }
      return null;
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
        // A scripted step that fails is reported; the service goes on.
        try {
          fn();
        } catch (error) {
          console.error('local service: a scheduled step failed:', error);
        }
      }, ms);
      timers.add(t);
    },
    handleUpgrade(req, socket, head) {
      // A socket torn down mid-handshake must not take the service with it.
      socket.on('error', () => socket.destroy());
      const hit = upgrades.find(([prefix]) => String(req.url ?? '').startsWith(prefix));
      if (!hit) {
        socket.destroy();
        return;
      }
      try {
        hit[1](req, socket, head);
      } catch {
        if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
        socket.destroy();
      }
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const fn of closers.splice(0)) await fn();
    },
    async handle(req, res) {
      const url = new URL(req.url, 'http://local');
      const link = url.pathname.replace(/^\/active\/v\d+\//, '');
      const limit = UPLOAD_LINKS.has(link) ? UPLOAD_LIMIT : BODY_LIMIT;
      const raw = await readBody(req, limit);
      if (raw === ABORTED) return;
      if (raw === TOO_LARGE) return refuseLarge(req, res, limit);
      const contentType = String(req.headers['content-type'] ?? '');
      let body = raw;
      if (contentType.includes('json') && raw) {
        try {
          body = JSON.parse(raw);
        } catch {
          /* keep the text */
        }
      }
      log({ method: req.method, link, query: redactQuery(url.search), headers: redactHeaders(req.headers), body: loggedBody(raw, body, contentType), time: Date.now() });
      if (url.pathname === '/__test__/requests') {
        if (!testToken || req.headers[TEST_TOKEN_HEADER] !== testToken)
          return json(res, 403, { name: 'Forbidden', message: 'The request log is for the tests that started this service.', code: 0, status: 403 });
        return json(res, 200, state.requests);
      }
      if (!readablePath(url.pathname)) return json(res, 400, { name: 'Bad Request', message: 'The address holds a broken percent-escape.', code: 0, status: 400 });
      // No body reaches a route nested deeper than any record is, nor with keys that reach into prototypes.
      const deep = tooDeep(body);
      if (deep) return json(res, 422, [deep]);
      const hit = api.find(req.method, link);
      if (!hit) return json(res, 404, { name: 'Not Found', message: 'Page not found.', code: 0, status: 404 });
      const { route, params } = hit;
      if (route.body) {
        const errors = checkBody(route.body, body);
        if (errors.length) return json(res, 422, errors);
      }
      return route.handler({ req, res, params, query: url.searchParams, body, state, json: (c, b, h) => json(res, c, b, h) });
    },
  };
  return api;
}
