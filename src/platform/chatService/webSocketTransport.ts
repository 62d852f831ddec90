// The browser's transport: a WebSocket to the chat endpoint of a local service.
import { chatError } from './records';
import { CONNECTION_CLOSED, type ChatError, type ChatEvent, type ChatTransport } from './types';

/**
 * The waits before successive reconnection attempts. The list's length is also the number of
 * attempts: eight, with 26.5 seconds of waiting in all, before giving up.
 */
const RECONNECT_STEPS_MS = [500, 1000, 2000, 3000, 5000, 5000, 5000, 5000];
/**
 * Applies to a sign-in as well as to each call.
 */
const CALL_LIMIT_MS = 15000;

/** A WebSocket transport with its own reconnection; `socketFactory` is the page's WebSocket in the browser. */
export function webSocketTransport(address: string, socketFactory: (url: string) => WebSocket = (u) => new WebSocket(u)): ChatTransport {
  // Set only once sign-in has succeeded, so `call` cannot use a socket that is still connecting.
  let socket: WebSocket | null = null;
  // Also says whether a connection is wanted: while it is null, no reconnection is started or
  // continued.
  let creds: { userId: string; authToken: string } | null = null;
  // Shared by sign-ins and calls and never reset, so ids do not repeat across reconnections.
  let nextId = 0;
  // Calls awaiting a reply. An entry leaves on its reply, its timeout, a failed send or the loss
  // of the socket.
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }>();
  const listeners = new Set<(e: ChatEvent) => void>();
  let retry: ReturnType<typeof setTimeout> | null = null;
  let step = 0;
  let reconnecting = false;
  const emit = (e: ChatEvent) => {
    for (const fn of [...listeners]) fn(e);
  };
  const closed = (): ChatError => ({ code: CONNECTION_CLOSED, message: 'Connection is closed.' });
  // Rejects every waiting call when the socket is gone. Calls are not sent again after a
  // reconnection, so retrying is up to the caller.
  const failAll = () => {
    for (const [id, p] of pending) {
      clearTimeout(p.timer);
      p.reject(closed());
      pending.delete(id);
    }
  };

  // Resolves when the service accepts the sign-in, not when the socket opens. It never schedules a
  // retry itself when sign-in fails; `open` and `attempt` decide what follows.
  function openSocket(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!creds) return reject(closed());
      let ws: WebSocket;
      try {
        ws = socketFactory(address);
      } catch (e) {
        return reject(chatError(e));
      }
      let signedIn = false;
      const signInId = ++nextId;
      // A sign-in the service never answers (a socket dropped without closing) fails, so the room can say so.
      const limit = setTimeout(() => {
        if (signedIn) return;
        try {
          ws.close();
        } catch {
          /* closing never fails */
        }
        reject({ code: 800180, message: 'Request timed out.' } satisfies ChatError);
      }, CALL_LIMIT_MS);
      ws.onopen = () => ws.send(JSON.stringify({ id: signInId, op: 'connect', args: { userId: creds?.userId, authToken: creds?.authToken } }));
      ws.onmessage = (ev) => {
        let msg: Record<string, unknown>;
        try {
          msg = JSON.parse(String(ev.data));
        } catch {
          return;
        }
        // The sign-in reply is matched here because its id is not in `pending`.
        if (!signedIn && msg.id === signInId) {
          clearTimeout(limit);
          if (msg.error) {
            ws.close();
            return reject(chatError(msg.error));
          }
          signedIn = true;
          socket = ws;
          return resolve();
        }
        if (typeof msg.id === 'number') {
          const p = pending.get(msg.id);
          // A reply that comes after its call timed out has no entry and is dropped.
          if (!p) return;
          pending.delete(msg.id);
          clearTimeout(p.timer);
          if (msg.error) p.reject(chatError(msg.error));
          else p.resolve(msg.result);
          return;
        }
        if (typeof msg.event === 'string') emit(msg as ChatEvent);
      };
      ws.onclose = () => {
        if (!signedIn) {
          clearTimeout(limit);
          return reject(closed());
        }
        // `close` clears `socket` before closing it, so a deliberate close stops here and starts
        // no reconnection.
        if (socket !== ws) return;
        socket = null;
        failAll();
        // Closed by the service or the network, not by us: start reconnecting.
        if (creds) startReconnect();
      };
      ws.onerror = () => {
        /* onclose follows */
      };
    });
  }

  function startReconnect(): void {
    // One series at a time, so listeners get a single start event however many attempts follow.
    if (reconnecting) return;
    reconnecting = true;
    step = 0;
    emit({ event: 'reconnectStarted' });
    schedule();
  }
  function schedule(): void {
    if (retry) clearTimeout(retry);
    // All waits are used up. Clearing the flag lets a later `reconnect` begin a new series from
    // the first step.
    if (step >= RECONNECT_STEPS_MS.length) {
      reconnecting = false;
      emit({ event: 'reconnectFailed' });
      return;
    }
    // The step advances as the wait is set: the first attempt comes after 500 ms, the second 1000
    // ms after the first has failed.
    retry = setTimeout(attempt, RECONNECT_STEPS_MS[step++]);
  }
  function attempt(): void {
    retry = null;
    if (!creds) return;
    openSocket().then(
      () => {
        reconnecting = false;
        emit({ event: 'reconnectSucceeded' });
      },
      () => {
        // If `close` ran during the attempt, the credentials are gone and the series ends
        // silently.
        if (creds) schedule();
      },
    );
  }

  return {
    async open(userId, authToken) {
      // Set first because `openSocket` reads them, and cleared on failure so that a refused
      // sign-in leaves nothing to reconnect.
      creds = { userId, authToken };
      try {
        await openSocket();
      } catch (e) {
        creds = null;
        throw e;
      }
    },
    close() {
      // Credentials and socket are cleared before the socket is closed, since its close handler
      // checks both.
      creds = null;
      reconnecting = false;
      if (retry) clearTimeout(retry);
      retry = null;
      const ws = socket;
      socket = null;
      failAll();
      try {
        ws?.close();
      } catch {
        /* closing never fails */
      }
    },
    listen(fn) {
      listeners.add(fn);
    },
    // True means connected or trying, not that the attempt succeeded; the outcome arrives as an
    // event.
    reconnect() {
      if (!creds) return false;
      if (socket) return true;
      if (!reconnecting) startReconnect();
      else {
        // Cuts the current wait short but keeps the place in the list of steps.
        if (retry) clearTimeout(retry);
        attempt();
      }
      return true;
    },
    call(op, args) {
      const ws = socket;
      // Calls are not queued while the connection is down; they fail at once.
      if (!ws) return Promise.reject(closed());
      const id = ++nextId;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          reject({ code: 800180, message: 'Request timed out.' } satisfies ChatError);
        }, CALL_LIMIT_MS);
        pending.set(id, { resolve, reject, timer });
        try {
          ws.send(JSON.stringify({ id, op, args }));
        } catch {
          clearTimeout(timer);
          pending.delete(id);
          reject(closed());
        }
      });
    },
  };
}
