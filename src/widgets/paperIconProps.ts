import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

/** What react-native-paper's PaperProvider takes as `settings`. */
export type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * What paper hands the icon component of its settings. Paper types the name by an icon set the
 * app does not install; it is the icon's name.
 */
export type NamedIconProps = Omit<Parameters<NonNullable<PaperSettings['icon']>>[0], 'name'> & {
  name: string;
};
