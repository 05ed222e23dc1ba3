import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { mountRoot } from './src/app/mountRoot';

AppRegistry.registerComponent(appName.name, () => App);
mountRoot(appName.name);
