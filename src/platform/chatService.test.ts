import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CONNECTION_CLOSED, createChatClient, createChatWorld, webSocketTransport, type ChatEvent } from './chatService';

/** A socket whose far end the test plays: it signs in, then answers only when told. */
function fakeSocket() {
  const sockets: Array<{ sent: Array<Record<string, unknown>>; ws: WebSocket; answer(msg: object): void; close(): void }> = [];
  const factory = () => {
    const ws = { send: vi.fn(), close: vi.fn() } as unknown as WebSocket & { send: ReturnType<typeof vi.fn> };
    const entry = {
      sent: [] as Array<Record<string, unknown>>,
      ws,
      answer: (msg: object) => ws.onmessage?.({ data: JSON.stringify(msg) } as MessageEvent),
      close: () => ws.onclose?.({} as CloseEvent),
    };
    (ws.send as ReturnType<typeof vi.fn>).mockImplementation((text: string) => {
      const msg = JSON.parse(text) as Record<string, unknown>;
      entry.sent.push(msg);
      if (msg.op === 'connect') queueMicrotask(() => entry.answer({ id: msg.id, result: { userId: 'doctor_101' } }));
    });
    sockets.push(entry);
    queueMicrotask(() => ws.onopen?.({} as Event));
    return ws;
  };
  return { sockets, factory };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the WebSocket transport', () => {
  test('a call on a socket that died without closing is refused after the time limit', async () => {
    const { factory } = fakeSocket();
    const t = webSocketTransport('ws://local/__chat__', factory);
    await t.open('doctor_101', 'token');
    const call = t.call('send', { url: 'channel_1', message: 'hello' });
    const seen = expect(call).rejects.toMatchObject({ code: 800180 });
    await vi.advanceTimersByTimeAsync(15000);
    await seen;
  });

  test('a sign-in the service never answers fails after the time limit', async () => {
    const ws = { send: vi.fn(), close: vi.fn() } as unknown as WebSocket;
    const t = webSocketTransport('ws://local/__chat__', () => {
      queueMicrotask(() => ws.onopen?.({} as Event));
      return ws;
    });
    const open = t.open('doctor_101', 'token');
    const seen = expect(open).rejects.toMatchObject({ code: 800180 });
    await vi.advanceTimersByTimeAsync(15000);
    await seen;
    expect(ws.close).toHaveBeenCalled();
  });

  test('the service closing the socket fails the calls on their way at once and starts reconnecting', async () => {
    const { sockets, factory } = fakeSocket();
    const t = webSocketTransport('ws://local/__chat__', factory);
    const events: ChatEvent['event'][] = [];
    t.listen((e) => events.push(e.event));
    await t.open('doctor_101', 'token');
    const call = t.call('send', { url: 'channel_1', message: 'hello' });
    sockets[0].close();
    await expect(call).rejects.toMatchObject({ code: CONNECTION_CLOSED });
    await expect(t.call('send', {})).rejects.toMatchObject({ code: CONNECTION_CLOSED });
    expect(events).toEqual(['reconnectStarted']);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(['reconnectStarted', 'reconnectSucceeded']);
    t.close();
  });
});

describe('the in-memory world', () => {
  test('a stalled operation never answers; the next one does', async () => {
    const { world, transport } = createChatWorld();
    world.addChannel('channel_1', { members: ['patient_1'] });
    const client = createChatClient(transport);
    const hold = await client.connect('doctor_101', 'token');
    const channel = await client.getGroupChannel('channel_1');
    world.stallNext('send');
    const answers: string[] = [];
    channel.sendUserMessage({ message: 'first', data: '' }, (m, e) => answers.push(m ? 'stored' : String(e?.code)));
    channel.sendUserMessage({ message: 'second', data: '' }, (m, e) => answers.push(m ? 'stored' : String(e?.code)));
    await vi.advanceTimersByTimeAsync(60000);
    expect(answers).toEqual(['stored']);
    expect(world.channels.get('channel_1')!.messages.map((m) => m.message)).toEqual(['second']);
    hold.release();
  });
});

describe('holds on the one connection', () => {
  const ops = (world: ReturnType<typeof createChatWorld>['world'], op: string) => world.calls.filter((c) => c.op === op).length;

  test('the last release closes it; a sign-out closes it whoever holds it, and holds from before it count no more', async () => {
    const { world, transport } = createChatWorld();
    const client = createChatClient(transport);
    const room = await client.connect('doctor_101', 't');
    const inbox = await client.connect('doctor_101', 't');
    inbox.release();
    inbox.release();
    expect([client.holders(), ops(world, 'close')]).toEqual([1, 0]);

    client.disconnect();
    expect([client.holders(), client.currentUser(), ops(world, 'close')]).toEqual([0, null, 1]);
    // Another doctor signs in on the same page; the old room's late release leaves that connection alone.
    const next = await client.connect('doctor_202', 't');
    room.release();
    expect([client.holders(), client.currentUser(), ops(world, 'close')]).toEqual([1, { userId: 'doctor_202' }, 1]);
    next.release();
    expect(ops(world, 'close')).toBe(2);
  });

  test('a sign-in still on its way when the doctor signs out does not stay signed in', async () => {
    const { world, transport } = createChatWorld();
    const client = createChatClient(transport);
    const pending = client.connect('doctor_101', 't');
    client.disconnect();
    await expect(pending).rejects.toMatchObject({ code: CONNECTION_CLOSED });
    expect([client.currentUser(), client.holders()]).toEqual([null, 0]);
    expect(ops(world, 'close')).toBeGreaterThan(0);
    await expect(client.connect('doctor_202', 't')).resolves.toMatchObject({ user: { userId: 'doctor_202' } });
  });
});
