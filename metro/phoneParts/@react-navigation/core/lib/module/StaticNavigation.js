// The app builds its navigators from components (`<Stack.Navigator>`), not from a static
// configuration, so phones leave out the code that turns such a configuration into components.
// The screen factory is the library's own (it gives back the configuration it is given).
import { leftOut } from '../../../../../leftOut';

const noStaticConfiguration = 'every navigator of the app is built from components';

export function createScreenFactory() {
  return (config) => config;
}

export const createComponentForStaticNavigation = leftOut(
  'createComponentForStaticNavigation',
  noStaticConfiguration,
);
