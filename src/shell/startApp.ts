import { AppRegistry } from 'react-native';

import { appName } from './appName';
import { Root } from './Root';
import { startPushHandling } from '../notifications/startPushHandling';

/** The push handling first, then the root, which the platform shows itself. */
export function startApp(): void {
  startPushHandling();
  AppRegistry.registerComponent(appName.name, () => Root);
}
