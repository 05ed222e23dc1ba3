/*
 * Lays the name and the logo in one centred row, the name first, so that the logo's own left
 * margin makes the gap between them. Screen readers meet the name as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from './BrandLogo';
import { brandLook, brandName } from './brandLook';
import { theme } from '../../widgets/theme';

/** The product name beside its logo, at the top of the sign-in screens. */
export function BrandTitle() {
  return (
    <View style={styles.row}>
      <Text style={styles.name} accessibilityRole="header">
        {brandName}
      </Text>
      <BrandLogo />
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
});
