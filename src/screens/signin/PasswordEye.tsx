import { StyleSheet } from 'react-native';

import { NamedIcon } from '../../widgets/NamedIcon';
import { PressArea } from '../../widgets/PressArea';
import { theme } from '../../widgets/theme';

interface PasswordEyeProps {
  /** Whether the password is masked now: the eye then offers to show it. */
  hidden: boolean;
  onPress: () => void;
}

/** The control at the password field's end that masks and unmasks what is typed. */
export function PasswordEye({ hidden, onPress }: PasswordEyeProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
    >
      <NamedIcon
        name={hidden ? 'eye-off' : 'eye'}
        color={theme.secondaryText}
        size={28}
        direction="ltr"
      />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  // The 44-point touch target.
  eye: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: theme.panel,
  },
});
