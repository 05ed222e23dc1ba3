// The web draws the named icons from a small table of outlines: an icon font weighs over a
// megabyte, and the app names two of its glyphs.
import { iconPaths, isIconName } from './iconPaths';
import type { NamedIconProps } from './namedIconProps';

/** One named icon as inline SVG. */
export function NamedIcon({ name, color, size, direction, testID }: NamedIconProps) {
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
