// The chat service platform module: the browser's client and the tests' fake,
// wired from the client, its transports and the in-memory world.
import { defineModule, TESTING } from '../registry';
import { createChatClient } from './client';
import { createChatWorld, type FakeChatWorld } from './memoryWorld';
import type { ChatService } from './types';
import { webSocketTransport } from './webSocketTransport';

export type * from './types';
export { CHANNEL_NOT_ACCESSIBLE, CONNECTION_CLOSED } from './types';
export { createChatClient } from './client';
export { createChatWorld, type FakeChatWorld } from './memoryWorld';
export { webSocketTransport } from './webSocketTransport';

declare module '../registry' {
  interface PlatformModules {
    chatService: ChatService;
  }
}

/**
 * The browser client: a WebSocket to the local service's chat endpoint when
 * `init` names one, else an in-memory service of its own (the hosted service
 * cannot be reached from here), so that the app still runs.
 */
function browserChatService(): ChatService {
  let client: ChatService | null = null;
  const get = (): ChatService => {
    if (!client) client = createChatClient(createChatWorld().transport);
    return client;
  };
  const service: ChatService = {
    init(appId, options = {}) {
      if (client) return;
      const address = options.localAddress ?? null;
      client = address && typeof WebSocket === 'function' ? createChatClient(webSocketTransport(address)) : createChatClient(createChatWorld().transport);
      client.init(appId);
    },
    connect: (u, t) => get().connect(u, t),
    holders: () => client?.holders() ?? 0,
    currentUser: () => client?.currentUser() ?? null,
    addChannelHandler: (id, h) => get().addChannelHandler(id, h),
    removeChannelHandler: (id) => client?.removeChannelHandler(id),
    addConnectionHandler: (id, h) => get().addConnectionHandler(id, h),
    removeConnectionHandler: (id) => client?.removeConnectionHandler(id),
    setPushTriggerOption: (o) => get().setPushTriggerOption(o),
    getGroupChannel: (url) => get().getGroupChannel(url),
    registerPushToken: (t, k) => get().registerPushToken(t, k),
    queryChannels: (urls) => get().queryChannels(urls),
    setForegroundState: () => client?.setForegroundState(),
    setBackgroundState: () => client?.setBackgroundState(),
    reconnect: () => client?.reconnect() ?? false,
    disconnect: () => client?.disconnect(),
  };
  return service;
}

export interface FakeChatService extends ChatService {
  world: FakeChatWorld;
  appId: string | null;
}

function fakeChatService(): FakeChatService {
  const { world, transport } = createChatWorld();
  const client = createChatClient(transport);
  const fake: FakeChatService = {
    ...client,
    world,
    appId: null,
    init(appId) {
      fake.appId = appId;
    },
  };
  return fake;
}

browserChatService satisfies () => ChatService;
fakeChatService satisfies () => ChatService;

export const chatService = defineModule('chatService', { browser: browserChatService, fake: TESTING ? fakeChatService : undefined });
