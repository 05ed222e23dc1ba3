import { AppRegistry } from 'react-native';

import { installFocusMarks } from '../widgets/focusMarks.web';
import { installTabKeys } from '../widgets/tabKeys.web';

// The browser has no launcher: the registered component is mounted into the page's root element,
// with what the page adds for the keyboard.
export function mountRoot(name: string): void {
  installFocusMarks();
  installTabKeys();
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
