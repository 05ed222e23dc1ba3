import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageTable } from '../../widgets/ImageTable';
import { theme } from '../../widgets/theme';

/** The product name beside its logo, at the top of the sign-in screens. */
export function BrandTitle() {
  return (
    <View style={styles.row}>
      <Text style={styles.name} accessibilityRole="header">
        QUORVEL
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
    fontSize: 34,
    fontWeight: 'bold',
    letterSpacing: 2,
    color: theme.text,
  },
  logo: {
    width: 56,
    height: 56,
    marginLeft: 12,
    borderRadius: 12,
  },
});
