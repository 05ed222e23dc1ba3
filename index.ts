import './src/app/startEarly';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { mountRoot } from './src/app/mountRoot';
import { backgroundMessageHandler } from './src/notifications/backgroundHandler';
import { pushClient } from './src/notifications/platform/pushClient';

// A push message may start the app without any screen, so its handler is registered first.
pushClient.setBackgroundMessageHandler(backgroundMessageHandler);

AppRegistry.registerComponent(appName.name, () => App);
mountRoot(appName.name);
