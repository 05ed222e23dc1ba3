// React Navigation reaches for the `color` library (with its conversions and some 150 colour
// names) in two places: the top tab bar, to fade the active tint when no inactive tint is given,
// and the native stack, to pick the text colour of a header button's badge. Every top tab bar of
// the app names its inactive tint and no header has a badge, so phones leave the library out.
import { leftOut } from '../../leftOut';

export default leftOut(
  'color',
  'every top tab bar of the app names its inactive tint, and no header button has a badge',
);
