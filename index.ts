import './src/shell/startEarly';
import { AppRegistry } from 'react-native';

import { appName } from './src/shell/appName';
import { mountRoot } from './src/shell/mountRoot';
import { Root } from './src/shell/Root';
import { backgroundMessageHandler } from './src/notifications/backgroundHandler';
import { createChannels } from './src/notifications/createChannels';
import { registerAttendCategory } from './src/notifications/platform/attendCategory';
import { pushClient } from './src/notifications/platform/pushClient';

// A push message may start the app without any screen, so its handler is registered first, and
// the channels its notification may be drawn on and the category of its "Attend" are made at once.
pushClient.setBackgroundMessageHandler(backgroundMessageHandler);
void createChannels();
void registerAttendCategory();

AppRegistry.registerComponent(appName.name, () => Root);
mountRoot(appName.name);
