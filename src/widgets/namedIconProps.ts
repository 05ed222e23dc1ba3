/** What a named icon is drawn with; the control around it carries the label. */
export interface NamedIconProps {
  /** The icon's name (see iconPaths.ts). */
  name: string;
  color: string;
  size: number;
  /** An icon in a right-to-left layout is mirrored. */
  direction: 'ltr' | 'rtl';
  testID?: string;
}
