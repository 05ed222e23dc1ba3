import { type ComponentType, startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { installFocusMarks } from '../widgets/focusMarks.web';
import { installTabKeys } from '../widgets/tabKeys.web';

/**
 * The browser has no launcher: the root is registered and mounted into the page's root element,
 * with what the page adds for the keyboard. React renders the first screen in slices, so that the
 * page takes input meanwhile.
 */
export function mountRoot<P extends object>(name: string, Root: ComponentType<P>): void {
  installFocusMarks();
  installTabKeys();
  AppRegistry.registerComponent(name, () => Root);
  startTransition(() =>
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }),
  );
}
