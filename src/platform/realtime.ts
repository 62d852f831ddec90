import { defineModule, TESTING } from './registry';

/** A self-hosted channel server to use instead of the hosted service (local runs and browser tests). */
export interface RealtimeHost {
  host: string;
  port: number;
}

/** What a connection is opened with. */
export interface RealtimeOptions {
  key: string;
  cluster: string;
  /** Where the client asks for the authorisation of a private channel. */
  authEndpoint: string;
  forceTLS: boolean;
  disableStats: boolean;
  /** When set, the client connects there over plain WebSocket. */
  localHost?: RealtimeHost | null;
}

/** One subscribed channel. */
export interface RealtimeChannel {
  bind(event: string, handler: (data: unknown) => void): void;
}

/** One open client connection: its notices, its subscriptions, its end. */
export interface RealtimeConnection {
  /** A connection notice such as "error", "unavailable" or "failed". */
  bindConnection(notice: string, handler: () => void): void;
  subscribe(channelName: string): RealtimeChannel;
  disconnect(): void;
}

/** The realtime publish/subscribe client. */
export interface RealtimeService {
  connect(options: RealtimeOptions): RealtimeConnection;
  /** The client's process-wide log hook: every line it writes, or null for none. */
  setLogger(logger: ((line: string) => void) | null): void;
}

declare module './registry' {
  interface PlatformModules {
    realtime: RealtimeService;
  }
}

// --- browser ---------------------------------------------------------------

type PusherModule = typeof import('pusher-js');
type PusherClient = InstanceType<PusherModule['default']>;
type PusherOptions = ConstructorParameters<PusherModule['default']>[1];

let pusherLoad: Promise<PusherModule['default']> | null = null;
let pendingLogger: ((line: string) => void) | null = null;

// The client library is loaded on first use, so the first screen does not carry it.
function loadPusher(): Promise<PusherModule['default']> {
  pusherLoad ??= import('pusher-js').then((m) => {
    const Pusher = ((m as unknown as { default?: PusherModule['default'] }).default ?? m) as PusherModule['default'];
    (Pusher as unknown as { log?: (line: string) => void }).log = pendingLogger ?? undefined;
    return Pusher;
  });
  return pusherLoad;
}

/** The options the library takes, from ours. */
export function pusherOptions(o: RealtimeOptions): PusherOptions {
  const base: PusherOptions = { cluster: o.cluster, forceTLS: o.forceTLS, disableStats: o.disableStats, authEndpoint: o.authEndpoint };
  if (!o.localHost) return base;
  return { ...base, wsHost: o.localHost.host, wsPort: o.localHost.port, forceTLS: false, enabledTransports: ['ws'] };
}

function browserRealtime(): RealtimeService {
  return {
    setLogger(logger) {
      pendingLogger = logger;
      void pusherLoad?.then((Pusher) => void ((Pusher as unknown as { log?: unknown }).log = logger ?? undefined));
    },
    connect(options) {
      // Bindings made before the library has loaded are replayed on the client.
      let client: PusherClient | null = null;
      let closed = false;
      const queue: Array<(c: PusherClient) => void> = [];
      const run = (step: (c: PusherClient) => void) => {
        if (client) step(client);
        else queue.push(step);
      };
      loadPusher()
        .then((Pusher) => {
          if (closed) return;
          client = new Pusher(options.key, pusherOptions(options));
          for (const step of queue.splice(0)) step(client);
        })
        .catch(() => {
          /* no client: the connection simply never opens */
        });
      return {
        bindConnection(notice, handler) {
          run((c) => c.connection.bind(notice, () => handler()));
        },
        subscribe(channelName) {
          const binds: Array<[string, (data: unknown) => void]> = [];
          let channel: ReturnType<PusherClient['subscribe']> | null = null;
          run((c) => {
            channel = c.subscribe(channelName);
            for (const [e, h] of binds.splice(0)) channel.bind(e, h);
          });
          return {
            bind(event, handler) {
              if (channel) channel.bind(event, handler);
              else binds.push([event, handler]);
            },
          };
        },
        disconnect() {
          closed = true;
          queue.length = 0;
          try {
            client?.disconnect();
          } catch {
            /* closing never fails */
          }
        },
      };
    },
  };
}

// --- fake ------------------------------------------------------------------

export interface FakeRealtimeConnection extends RealtimeConnection {
  options: RealtimeOptions;
  channels: string[];
  disconnected: boolean;
  /** Tests: the connection reports a notice. */
  notice(name: string): void;
  /** Tests: an event arrives on a subscribed channel (nothing after disconnect). */
  emit(channelName: string, event: string, data: unknown): void;
  bindings(): { notices: string[]; events: Array<[string, string]> };
}

export interface FakeRealtime extends RealtimeService {
  connections: FakeRealtimeConnection[];
  last(): FakeRealtimeConnection | undefined;
  /** The authorisation address of every connection, in order. */
  authEndpoints(): string[];
  logger: ((line: string) => void) | null;
  /** Tests: the client writes a log line through the hook. */
  log(line: string): void;
  /** When set, disconnect throws (a broken client). */
  failDisconnect: boolean;
}

function fakeRealtime(): FakeRealtime {
  const fake: FakeRealtime = {
    connections: [],
    logger: null,
    failDisconnect: false,
    last: () => fake.connections[fake.connections.length - 1],
    authEndpoints: () => fake.connections.map((c) => c.options.authEndpoint),
    setLogger(logger) {
      fake.logger = logger;
    },
    log(line) {
      fake.logger?.(line);
    },
    connect(options) {
      const notices = new Map<string, Array<() => void>>();
      const events = new Map<string, Map<string, Array<(d: unknown) => void>>>();
      const conn: FakeRealtimeConnection = {
        options,
        channels: [],
        disconnected: false,
        bindConnection(notice, handler) {
          notices.set(notice, [...(notices.get(notice) ?? []), handler]);
        },
        subscribe(channelName) {
          conn.channels.push(channelName);
          const map = events.get(channelName) ?? new Map<string, Array<(d: unknown) => void>>();
          events.set(channelName, map);
          return {
            bind(event, handler) {
              map.set(event, [...(map.get(event) ?? []), handler]);
            },
          };
        },
        disconnect() {
          conn.disconnected = true;
          if (fake.failDisconnect) throw new Error('client failed to close');
        },
        notice(name) {
          if (conn.disconnected) return;
          for (const h of notices.get(name) ?? []) h();
        },
        emit(channelName, event, data) {
          if (conn.disconnected) return;
          for (const h of events.get(channelName)?.get(event) ?? []) h(data);
        },
        bindings: () => ({
          notices: [...notices.keys()],
          events: [...events.entries()].flatMap(([ch, m]) => [...m.keys()].map((e) => [ch, e] as [string, string])),
        }),
      };
      fake.connections.push(conn);
      return conn;
    },
  };
  return fake;
}

browserRealtime satisfies () => RealtimeService;
fakeRealtime satisfies () => RealtimeService;

export const realtime = defineModule('realtime', { browser: browserRealtime, fake: TESTING ? fakeRealtime : undefined });
