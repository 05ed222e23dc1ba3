import './src/shell/startEarly';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';
import { appName } from './src/shell/appName';
import { mountRoot } from './src/shell/mountRoot';
import { backgroundMessageHandler } from './src/notifications/backgroundHandler';
import { pushClient } from './src/notifications/platform/pushClient';

// A push message may start the app without any screen, so its handler is registered first.
pushClient.setBackgroundMessageHandler(backgroundMessageHandler);

AppRegistry.registerComponent(appName.name, () => App);
mountRoot(appName.name);
