import { Image, StyleSheet, Text, View } from 'react-native';

import { brandLook, brandName } from './brandLook';
import { ImageTable } from '../../widgets/ImageTable';
import { theme } from '../../widgets/theme';

/** The product name beside its logo, at the top of the sign-in screens. */
export function BrandTitle() {
  return (
    <View style={styles.row}>
      <Text style={styles.name} accessibilityRole="header">
        {brandName}
      </Text>
      <Image source={ImageTable.logo} style={styles.logo} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: brandLook.fontSize,
    fontWeight: 'bold',
    letterSpacing: brandLook.letterSpacing,
    color: theme.text,
  },
  logo: {
    width: brandLook.logoSize,
    height: brandLook.logoSize,
    marginLeft: brandLook.logoGap,
    borderRadius: brandLook.logoRadius,
  },
});
