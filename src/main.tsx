import { AppRegistry } from 'react-native';
import { getModule, useBrowserPlatform } from './platform';
import { QvApp } from './shell/QvApp';
import { APP_NAME } from './shell/startup/buildFlags';

useBrowserPlatform();
// The page follows the direction this run started with.
getModule('layoutDirection').applyToDocument();
AppRegistry.registerComponent(APP_NAME, () => QvApp);
// react-native-web mounts into a DOM node; only this entry knows the page.
AppRegistry.runApplication(APP_NAME, { initialProps: {}, rootTag: document.getElementById('root') as unknown as import('react-native').RootTag });
