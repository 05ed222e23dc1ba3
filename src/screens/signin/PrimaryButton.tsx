/*
 * Wraps the shared Button in the brand's colour, a minimum height and bold text, leaving title,
 * press and outer spacing to the caller.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../widgets/Button';
import { theme } from '../../widgets/theme';

interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The one main action of a sign-in screen. */
export function PrimaryButton({ title, onPress, style }: PrimaryButtonProps) {
  // The caller's style comes last, so it wins wherever both set the same property.
  return (
    <Button
      title={title}
      onPress={onPress}
      style={[styles.primary, style]}
      btnStyle={styles.primaryText}
    />
  );
}

const styles = StyleSheet.create({
  primary: {
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: theme.brand,
  },
  primaryText: {
    fontWeight: 'bold',
  },
});
