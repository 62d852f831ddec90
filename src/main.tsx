import { AppRegistry } from 'react-native';
import { useBrowserPlatform } from './platform';
import { QvApp } from './shell/QvApp';

useBrowserPlatform();
AppRegistry.registerComponent('QvDoctor', () => QvApp);
// react-native-web mounts into a DOM node; only this entry knows the page.
AppRegistry.runApplication('QvDoctor', { initialProps: {}, rootTag: document.getElementById('root') as unknown as import("react-native").RootTag });
