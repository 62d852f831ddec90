// The app's endpoint catalogue and the local service's routes agree: every
// operation the app calls has a route, and every route answers a path the app
// calls. Each endpoint function is called once with a stand-in request
// function, which gives its method and path; ids in paths come out as "101".
import { describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => []);
vi.mock('../../src/core/request/sendNewRequest', () => ({
  NOT_JSON: { code: 604 },
  sendNewRequest: (options) => {
    sent.push(options);
    return Promise.resolve({ code: 200, data: null });
  },
}));

const { createApi } = await import('./api.mjs');
const { installRoutes } = await import('./routes/index.mjs');
const endpoints = await import('../../src/core/endpoints');

const ID = '101';
/** Data whose every member is the stand-in id, and which reads as that id itself. */
const anything = new Proxy(
  {},
  {
    get: (_t, key) => (key === Symbol.toPrimitive || key === 'toString' ? () => ID : typeof key === 'symbol' ? undefined : Number(ID)),
  },
);

/** Operations the app declares that the demo service deliberately does not answer, each with its reason. */
const NOT_SERVED = {
  'GET terms/search': 'only the search sheet of a term type asks it, and no screen opens that sheet',
  'GET recommendations/follow-up-options': 'only the option-list cache would ask it by name, and nothing puts it on that list',
  'GET drugs/check-interactions': 'declared, but no screen calls it',
  'GET stm/drugs': 'declared, but no screen calls it',
  'GET stm/labs': 'declared, but no screen calls it',
  'GET drug-commercials': 'declared, but no screen calls it',
  'GET phrs/101': 'declared, but no screen calls it',
  'GET doctor-statuses/101': 'declared, but no screen calls it',
};

/** Routes that answer what no catalogue operation calls, each with its reason. */
const NOT_CALLED = {
  'POST consultations/pusher-auth': "the realtime client's own authorisation request, made with the channel key",
};
/** Files the records name, opened as plain links (pictures, downloads), never through the catalogue. */
const FILE_ROUTE = /^GET [\w-]*(attachment|media)\//;

function appOperations() {
  const out = new Map();
  for (const [name, fn] of Object.entries(endpoints)) {
    if (typeof fn !== 'function' || name === 'batch') continue;
    sent.length = 0;
    fn(anything, anything, null);
    expect(sent, name).toHaveLength(1);
    const { method, link } = sent[0];
    out.set(`${method} ${link}`, name);
  }
  return out;
}

/** A route's pattern as a RegExp (a matcher object names its path in `source`), or its exact link. */
const matcherOf = (pattern) => (typeof pattern === 'string' || pattern instanceof RegExp ? pattern : new RegExp(pattern.source));
const answers = (route, method, link) => method === route.method && (typeof route.pattern === 'string' ? route.pattern === link : matcherOf(route.pattern).test(link));
const label = ({ method, pattern }) =>
  `${method} ${
    typeof pattern === 'string'
      ? pattern
      : matcherOf(pattern)
          .source.replace(/^\^|\$$/g, '')
          .replace(/\\\//g, '/')
  }`;

describe('the endpoint catalogue and the local service', async () => {
  const api = createApi();
  await installRoutes(api);
  const operations = appOperations();
  const routes = api.routes().filter((r) => !(typeof r.pattern === 'string' && r.pattern.startsWith('/__test__/')));

  it('has a route for every operation the app calls', () => {
    const missing = [...operations.keys()].filter((op) => {
      const [method, link] = op.split(' ');
      return !api.find(method, link) && !(op in NOT_SERVED);
    });
    expect(missing).toEqual([]);
  });

  it('calls every path a route answers', () => {
    const links = [...operations.keys()].map((op) => op.split(' '));
    const idle = routes
      .filter((route) => !links.some(([method, link]) => answers(route, method, link)))
      .map(label)
      .filter((l) => !(l in NOT_CALLED) && !FILE_ROUTE.test(l));
    expect(idle).toEqual([]);
  });

  it('lists only exceptions that still are', () => {
    const served = Object.keys(NOT_SERVED).filter((op) => {
      const [method, link] = op.split(' ');
      return !operations.has(op) || api.find(method, link);
    });
    expect(served).toEqual([]);
    const labels = new Set(routes.map(label));
    expect(Object.keys(NOT_CALLED).filter((l) => !labels.has(l))).toEqual([]);
  });
});
