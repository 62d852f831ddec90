import { AppRegistry } from 'react-native';
import { installFirstLabels, loadLanguage } from './core/langsLoader';
import { layoutDirection } from './platform/layoutDirection';
import { installBrowserPlatform } from './platform/registry';
import { preloadFromSavedState } from './shell/root/firstScreen';
import { AppHost } from './shell/startup/AppHost';
import { APP_NAME } from './shell/startup/buildFlags';
import { afterFirstScreen } from './shell/startup/afterFirstPaint';
import { Langs } from './core/langs';
import { registerTestChannel } from './platform/testHook';
// Last: the features' modules come after the start-up code they plug into.
import { installFeatures } from './app';

installBrowserPlatform();
installFeatures();
// The direction of this run is decided before anything is drawn.
const direction = layoutDirection();
direction.applyToDocument();
const language = direction.isRTL() ? 'ar' : 'en';
AppRegistry.registerComponent(APP_NAME, () => AppHost);
// The first screen's texts come with the entry; the language's whole table loads once that screen is drawn
// (a build without them waits for the table instead).
// Browser tests check that the first screens drew no text the entry lacks.
registerTestChannel('missedFirstLabels', () => Langs.missedFirstTexts());
const labels = installFirstLabels(language) ? Promise.resolve(true) : loadLanguage(language);
// The first render waits for the first screen's chunks, so it draws the screen itself.
void Promise.all([labels, preloadFromSavedState()]).then(() => {
  // react-native-web mounts into a DOM node; only this entry knows the page.
  AppRegistry.runApplication(APP_NAME, { initialProps: {}, rootTag: document.getElementById('root') as unknown as import('react-native').RootTag });
  afterFirstScreen(() => void loadLanguage(language));
  // Every screen's code, then the worker that keeps the build on the device: after the first screen, in idle moments,
  // so that a screen opened later, or a start, needs no connection.
  afterFirstScreen(() => void import('./shell/navigation/offlineStart').then((m) => m.keepAppOnDevice()));
});
