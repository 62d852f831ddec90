import { AppRegistry } from 'react-native';
import { loadLanguage } from './core/langsLoader';
import { layoutDirection } from './platform/layoutDirection';
import { useBrowserPlatform } from './platform/registry';
import { preloadFromSavedState } from './shell/root/firstScreen';
import { AppHost } from './shell/startup/AppHost';
import { APP_NAME } from './shell/startup/buildFlags';

useBrowserPlatform();
// The direction of this run is decided before anything is drawn.
const direction = layoutDirection();
direction.applyToDocument();
AppRegistry.registerComponent(APP_NAME, () => AppHost);
// The first render waits for its own language's labels and the first screen's chunks, so it draws the screen itself.
void Promise.all([loadLanguage(direction.isRTL() ? 'ar' : 'en'), preloadFromSavedState()]).then(() =>
  // react-native-web mounts into a DOM node; only this entry knows the page.
  AppRegistry.runApplication(APP_NAME, { initialProps: {}, rootTag: document.getElementById('root') as unknown as import('react-native').RootTag }),
);
