// The hosted group-chat service as the app sees it. One client per app: it
// owns the one connection, and every room that uses it holds it through
// `connect` and lets go with the hold's `release`; the connection ends when
// the last hold is released. Handlers are kept per id, so each room registers
// its own.

export interface ChatUser {
  userId: string;
}

/** A message as the service stores it. */
export interface ChatServiceMessage {
  messageId: string;
  message: string;
  /** The sender's data text (JSON of createdAt and msgId for this app's messages). */
  data: string;
  /** Epoch milliseconds when the service stored it. */
  createdAt: number;
  sender: ChatUser | null;
}

/** A failure of the service: its code (e.g. 100108) and text. */
export interface ChatError {
  code: number;
  message: string;
}

export type MemberState = 'joined' | 'invited' | 'none';

export interface ChatMember {
  userId: string;
  state: MemberState;
}

export interface PreviousMessageQuery {
  /** Whether another (older) page may follow. */
  readonly hasMore: boolean;
  /** The next page, newest first; rejects with a ChatError. */
  load(): Promise<ChatServiceMessage[]>;
}

export interface ChatChannel {
  readonly url: string;
  readonly name: string;
  /** The signed-in user's own membership. */
  readonly myMemberState: MemberState;
  markAsRead(): void;
  startTyping(): void;
  endTyping(): void;
  getTypingUsers(): ChatUser[];
  /** How many members other than its sender have not read the message. */
  getUnreadMemberCount(message: ChatServiceMessage): number;
  /** Exactly one of the callback's arguments is set. */
  sendUserMessage(params: { message: string; data: string }, callback: (message: ChatServiceMessage | null, error: ChatError | null) => void): void;
  createPreviousMessageListQuery(options?: { limit?: number }): PreviousMessageQuery;
}

export interface ChannelHandler {
  onMessageReceived?(channel: ChatChannel, message: ChatServiceMessage): void;
  onTypingStatusUpdated?(channel: ChatChannel): void;
  onUnreadMemberStatusUpdated?(channel: ChatChannel): void;
  onUserLeft?(channel: ChatChannel, user: ChatUser): void;
  onChannelDeleted?(url: string): void;
  onChannelHidden?(channel: ChatChannel): void;
}

export interface ConnectionHandler {
  onReconnectStarted?(): void;
  onReconnectSucceeded?(): void;
  onReconnectFailed?(): void;
}

/** One channel of the user in a channel-list query. */
export interface ChannelSummary {
  url: string;
  name: string;
  unreadMessageCount: number;
  lastMessage: ChatServiceMessage | null;
}

/** A room's hold on the connection; releasing it twice counts once. */
export interface ChatHold {
  user: ChatUser;
  release(): void;
}

export interface ChatInitOptions {
  /** The chat endpoint of a local service (ws:// or wss://), or null for none. */
  localAddress?: string | null;
}

export interface ChatService {
  init(appId: string, options?: ChatInitOptions): void;
  /** Signs in (or joins the connection already signed in as this user); rejects with a ChatError. */
  connect(userId: string, authToken: string): Promise<ChatHold>;
  /** How many holds keep the connection. */
  holders(): number;
  currentUser(): ChatUser | null;
  addChannelHandler(id: string, handler: ChannelHandler): void;
  removeChannelHandler(id: string): void;
  addConnectionHandler(id: string, handler: ConnectionHandler): void;
  removeConnectionHandler(id: string): void;
  setPushTriggerOption(option: 'all' | 'off'): Promise<void>;
  getGroupChannel(url: string): Promise<ChatChannel>;
  registerPushToken(token: string, kind: 'android' | 'ios'): Promise<void>;
  /** Unread counts and last messages of the user's channels (all, or those named). */
  queryChannels(urls?: string[]): Promise<ChannelSummary[]>;
  setForegroundState(): void;
  setBackgroundState(): void;
  /** Asks for a reconnection now; false when there is nothing to reconnect. */
  reconnect(): boolean;
  /** Signs out and closes the connection whoever holds it (sign-out); holds taken before are void. */
  disconnect(): void;
}

/** The error code of a channel the user may no longer read. */
export const CHANNEL_NOT_ACCESSIBLE = 100108;
/** The code of a call made while the connection is down. */
export const CONNECTION_CLOSED = 800120;

// --- what the client needs of a transport ------------------------------------

/** A channel as the transport describes it. */
export interface ChannelRecord {
  url: string;
  name: string;
  members: ChatMember[];
  /** userId → epoch ms of the last read. */
  readState: Record<string, number>;
  typing: string[];
}

export type ChatEvent =
  | { event: 'message'; url: string; message: ChatServiceMessage }
  | { event: 'typing'; url: string; typing: string[] }
  | { event: 'read'; url: string; readState: Record<string, number> }
  | { event: 'left'; url: string; userId: string; members: ChatMember[] }
  | { event: 'deleted'; url: string }
  | { event: 'hidden'; url: string }
  | { event: 'reconnectStarted' }
  | { event: 'reconnectSucceeded' }
  | { event: 'reconnectFailed' };

/** How the client reaches the service: a WebSocket, or an in-memory world in tests. */
export interface ChatTransport {
  open(userId: string, authToken: string): Promise<void>;
  close(): void;
  call(op: string, args: Record<string, unknown>): Promise<unknown>;
  listen(fn: (event: ChatEvent) => void): void;
  reconnect(): boolean;
}
