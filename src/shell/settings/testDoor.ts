import { registerTestChannel } from '../../platform/testHook';
import { navigationPush } from '../navigation/tabNavigation';

// Browser tests reach screens that no menu opens yet (or ever, such as the
// design-kit gallery) through these doors of local-service builds; the tab
// must have been shown once so that its stack exists.
registerTestChannel('openSettings', () => navigationPush('ProfileTab', 'QvSettingVC'));
registerTestChannel('openRoute', (value) => {
  const v = (value ?? {}) as { tab?: string; route?: string; params?: Record<string, unknown> };
  if (typeof v.tab === 'string' && typeof v.route === 'string') navigationPush(v.tab, v.route, v.params);
});
