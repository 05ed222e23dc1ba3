// Phones draw the named icons from pictures of the outlines the web draws (iconPaths.ts, pictured
// by scripts/makeIconPictures.ts), tinted to the colour asked for: an icon font weighs over a
// megabyte, and the app names two of its glyphs.
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { IconName } from './iconPaths';
import eye from './icons/eye.png';
import eyeOff from './icons/eye-off.png';
import type { NamedIconProps } from './namedIconProps';

const pictures: Record<IconName, ImageSourcePropType> = { eye, 'eye-off': eyeOff };

const isPictured = (name: string): name is IconName => Object.hasOwn(pictures, name);

/** One named icon. A name without a picture draws none. */
export function NamedIcon({ name, color, size, direction, testID }: NamedIconProps) {
  const box = { width: size, height: size };
  if (!isPictured(name)) return <View testID={testID} style={box} />;
  return (
    <Image
      source={pictures[name]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      style={[box, { tintColor: color }, direction === 'rtl' && styles.mirrored]}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
