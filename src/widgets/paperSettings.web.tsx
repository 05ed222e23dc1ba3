// The web draws react-native-paper's named icons from a small table of outlines: the icon font
// phones use weighs over a megabyte, and the app names two of its glyphs.
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { iconPaths, isIconName } from './iconPaths';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
// Paper types the name by an icon set the app does not install; it is the icon's name.
type IconProps = Omit<Parameters<NonNullable<Settings['icon']>>[0], 'name'> & { name: string };

/** One named icon as inline SVG; the control around it carries the label. */
function NamedIcon({ name, color, size, direction, testID }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      data-testid={testID}
      style={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
    >
      {isIconName(name) ? <path d={iconPaths[name]} fill={color} /> : null}
    </svg>
  );
}

export const paperSettings: Settings = { icon: NamedIcon };
