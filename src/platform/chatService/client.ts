// The shared client over a transport: holds, handlers and channel copies kept
// in step with the service's events.
import { chatError, HISTORY_PAGE, isRecord, toChannelRecord, toMessage } from './records';
import { CONNECTION_CLOSED, type ChannelHandler, type ChannelRecord, type ChatChannel, type ChatError, type ChatService, type ChatTransport, type ChatUser, type ConnectionHandler } from './types';

/** The client over one transport: holds, handlers and channel copies kept in step with the service's events. */
export function createChatClient(transport: ChatTransport): ChatService {
  const channelHandlers = new Map<string, ChannelHandler>();
  const connectionHandlers = new Map<string, ConnectionHandler>();
  // One object per url, so rooms that fetch the same channel share it and see its updates. The
  // last release and a disconnect both empty the map.
  const channels = new Map<string, ChannelImpl>();
  let user: ChatUser | null = null;
  let holds = 0;
  // The sign-in under way, shared by connects that arrive before it settles, so the transport is
  // opened once for them. It is cleared on success and failure alike, which lets a failed sign-in
  // be tried again.
  let opening: Promise<void> | null = null;
  /** Grows with every sign-out, so that a hold (or a sign-in under way) from before it counts no more. */
  let generation = 0;

  interface ChannelImpl extends ChatChannel {
    record: ChannelRecord;
  }

  const fire = <K extends keyof ChannelHandler>(name: K, ...args: Parameters<NonNullable<ChannelHandler[K]>>) => {
    // Loops over a copy, so a handler that adds or removes handlers while it runs does not change
    // this round.
    for (const h of [...channelHandlers.values()]) {
      try {
        (h[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
      } catch {
        /* one room's handler must not stop the others */
      }
    }
  };
  const fireConnection = (name: keyof ConnectionHandler) => {
    for (const h of [...connectionHandlers.values()]) {
      try {
        h[name]?.();
      } catch {
        /* as above */
      }
    }
  };

  // Keeps the object for a url already in the map and swaps only its record, so references that
  // rooms hold show the newer data. The getters therefore read through `ch.record` and must not
  // capture the `record` argument.
  function channelOf(record: ChannelRecord): ChannelImpl {
    const held = channels.get(record.url);
    if (held) {
      held.record = record;
      return held;
    }
    const ch: ChannelImpl = {
      record,
      get url() {
        return ch.record.url;
      },
      get name() {
        return ch.record.name;
      },
      get myMemberState() {
        return ch.record.members.find((m) => m.userId === user?.userId)?.state ?? 'none';
      },
      markAsRead() {
        // The caller gets no result, so a failure is dropped here; without the catch it would
        // surface as an unhandled rejection.
        transport.call('read', { url: ch.url }).catch(() => {});
      },
      startTyping() {
        transport.call('typing', { url: ch.url, on: true }).catch(() => {});
      },
      endTyping() {
        transport.call('typing', { url: ch.url, on: false }).catch(() => {});
      },
      getTypingUsers: () => ch.record.typing.map((userId) => ({ userId })),
      getUnreadMemberCount(message) {
        const sender = message.sender?.userId;
        // Counts joined members other than the sender whose last read is earlier than the message;
        // no read time counts as 0. For a message at 1000, a member who read at 1000 is not
        // counted, one at 900 is, and an invited one is not.
        return ch.record.members.filter((m) => m.userId !== sender && m.state === 'joined' && (ch.record.readState[m.userId] ?? 0) < message.createdAt).length;
      },
      sendUserMessage(params, callback) {
        transport
          .call('send', { url: ch.url, message: params.message, data: params.data })
          .then((m) => callback(toMessage(m), null))
          .catch((e) => callback(null, chatError(e)));
      },
      createPreviousMessageListQuery(options = {}) {
        const limit = options.limit ?? HISTORY_PAGE;
        let before: number | null = null;
        let more = true;
        return {
          get hasMore() {
            return more;
          },
          async load() {
            const answer = (await transport.call('history', { url: ch.url, before, limit }).catch((e) => {
              throw chatError(e);
            })) as { messages?: unknown; hasMore?: unknown };
            const list = Array.isArray(answer?.messages) ? answer.messages.map(toMessage) : [];
            // An empty page ends the query even if the service reports more, because the cursor
            // could not move and the same page would be asked for again.
            more = answer?.hasMore === true && list.length > 0;
            // Pages come newest first, so the last entry is the oldest and becomes the cursor:
            // after a page of 300 and 200, the next call asks with `before` 200. A failed load
            // leaves the cursor alone and can be repeated.
            if (list.length) before = list[list.length - 1].createdAt;
            return list;
          },
        };
      },
    };
    channels.set(record.url, ch);
    return ch;
  }

  transport.listen((e) => {
    if (e.event === 'reconnectStarted') return fireConnection('onReconnectStarted');
    if (e.event === 'reconnectSucceeded') return fireConnection('onReconnectSucceeded');
    if (e.event === 'reconnectFailed') return fireConnection('onReconnectFailed');
    if (typeof (e as { url?: unknown }).url !== 'string') return;
    if (e.event === 'deleted') {
      // Dropped before the handlers run, so one that fetches this url again gets a new object.
      channels.delete(e.url);
      return fire('onChannelDeleted', e.url);
    }
    const ch = channels.get(e.url);
    // Events of channels this client never fetched still reach the rooms (as the service does), with a bare copy.
    const channel = ch ?? channelOf({ url: e.url, name: e.url.replace(/^channel_/, ''), members: [], readState: {}, typing: [] });
    switch (e.event) {
      case 'message': {
        const m = toMessage(e.message);
        // Writing a message counts as having read up to it. The maximum stops a late event from
        // moving the time back: a read at 500 stays 500 when a message from 400 arrives.
        if (m.sender) channel.record.readState[m.sender.userId] = Math.max(channel.record.readState[m.sender.userId] ?? 0, m.createdAt);
        return fire('onMessageReceived', channel, m);
      }
      case 'typing':
        channel.record.typing = e.typing.map(String);
        return fire('onTypingStatusUpdated', channel);
      case 'read':
        // Merged, so members the event does not name keep their read times.
        channel.record.readState = { ...channel.record.readState, ...e.readState };
        return fire('onUnreadMemberStatusUpdated', channel);
      case 'left':
        channel.record.members = e.members;
        return fire('onUserLeft', channel, { userId: e.userId });
      case 'hidden':
        return fire('onChannelHidden', channel);
    }
  });

  return {
    init() {
      /* the transport is chosen when the client is made */
    },
    async connect(userId, authToken) {
      if (user && user.userId !== userId) throw { code: 800101, message: 'Another user holds the connection.' } satisfies ChatError;
      // Taken before the wait, so a disconnect during the sign-in shows as a changed number
      // afterwards. The hold's `release` compares against it too.
      const at = generation;
      if (!user) {
        opening ??= transport.open(userId, authToken).finally(() => (opening = null));
        try {
          await opening;
        } catch (e) {
          throw chatError(e);
        }
        if (at !== generation) {
          // Signed out while signing in: this sign-in must not stay.
          transport.close();
          throw { code: CONNECTION_CLOSED, message: 'Connection is closed.' } satisfies ChatError;
        }
        user = { userId };
      }
      // Reached only once signed in, so a failed connect leaves no hold to release.
      holds += 1;
      let released = false;
      return {
        user: { userId },
        release() {
          // A hold from before a disconnect must not lower the count of a newer sign-in: with one
          // new hold, the old release would bring it to 0 and close the new connection.
          if (released || at !== generation) return;
          released = true;
          holds -= 1;
          if (holds <= 0) {
            holds = 0;
            user = null;
            channels.clear();
            transport.close();
          }
        },
      };
    },
    holders: () => holds,
    currentUser: () => user,
    // A second handler under the same id replaces the first. Handlers outlast release and
    // disconnect, and go only when removed by id.
    addChannelHandler: (id, h) => void channelHandlers.set(id, h),
    removeChannelHandler: (id) => void channelHandlers.delete(id),
    addConnectionHandler: (id, h) => void connectionHandlers.set(id, h),
    removeConnectionHandler: (id) => void connectionHandlers.delete(id),
    async setPushTriggerOption(option) {
      await transport.call('pushTrigger', { option }).catch((e) => {
        throw chatError(e);
      });
    },
    async getGroupChannel(url) {
      const answer = await transport.call('channel', { url }).catch((e) => {
        throw chatError(e);
      });
      return channelOf(toChannelRecord(answer));
    },
    async registerPushToken(token, kind) {
      await transport.call('pushToken', { token, kind }).catch((e) => {
        throw chatError(e);
      });
    },
    async queryChannels(urls) {
      const answer = await transport.call('channels', { urls: urls ?? null }).catch((e) => {
        throw chatError(e);
      });
      return (Array.isArray(answer) ? answer : []).filter(isRecord).map((s) => ({
        url: String(s.url ?? ''),
        name: String(s.name ?? ''),
        unreadMessageCount: Number(s.unreadMessageCount) || 0,
        lastMessage: s.lastMessage ? toMessage(s.lastMessage) : null,
      }));
    },
    setForegroundState: () => void transport.reconnect(),
    setBackgroundState: () => {},
    // False also while the first sign-in is still under way, since `user` is set only after it.
    reconnect: () => (user ? transport.reconnect() : false),
    disconnect() {
      generation += 1;
      // Read before `user` is cleared below. A sign-in under way counts too, so its connection is
      // closed as well.
      const signedIn = user !== null || opening !== null;
      holds = 0;
      user = null;
      channels.clear();
      if (signedIn) transport.close();
    },
  };
}
