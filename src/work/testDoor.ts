import { registerTestChannel } from '../platform/testHook';
import { navigationPush } from '../shell';

// Browser tests open this subsystem's routes in the profile tab through this
// door of local-service builds once the chunk has loaded (the profile menu
// that lists them is not in every build yet).
registerTestChannel('openWorkRoute', (value) => {
  const v = (value ?? {}) as { route?: unknown; params?: Record<string, unknown> };
  if (typeof v.route === 'string') navigationPush('ProfileTab', v.route, v.params);
});
