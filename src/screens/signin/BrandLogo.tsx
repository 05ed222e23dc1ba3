/*
 * Draws the logo as a square picture with rounded corners, its size, gap and radius read from
 * `brandLook`, and keeps its colours when iOS inverts the display.
 */
import { Image, StyleSheet } from 'react-native';

import { brandLook } from './brandLook';
import { ImageTable } from '../../widgets/ImageTable';

/** The product's logo beside its name. */
export function BrandLogo() {
  return <Image source={ImageTable.logo} style={styles.logo} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  logo: {
    width: brandLook.logoSize,
    height: brandLook.logoSize,
    marginLeft: brandLook.logoGap,
    borderRadius: brandLook.logoRadius,
  },
});
