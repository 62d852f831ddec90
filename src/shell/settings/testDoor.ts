import { registerTestChannel } from '../../platform/testHook';
import { navigationPush } from '../navigation/tabNavigation';

// Browser tests reach the settings screen of the profile tab through this door
// of local-service builds (the profile tab must have been shown once).
registerTestChannel('openSettings', () => navigationPush('ProfileTab', 'QvSettingVC'));
