import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../widgets/theme';

interface HeaderButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn filled, as the step the header leads to. */
  main?: boolean;
}

/** A text button on the dark header of the category screen. */
export function HeaderButton({
  title,
  onPress,
  disabled = false,
  main = false,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        main && styles.main,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, main && styles.mainTitle]}>{title}</Text>
    </Pressable>
  );
}

interface ChoiceHeaderProps {
  count: number;
  /** Updates of earlier choices are still under way. */
  busy: boolean;
  onCancel: () => void;
  onAttend: () => void;
}

/** The header while open alerts are being chosen: how many are, and the way to attend them. */
export function ChoiceHeader({ count, busy, onCancel, onAttend }: ChoiceHeaderProps) {
  return (
    <>
      <HeaderButton title="Cancel" onPress={onCancel} />
      <Text style={styles.count} accessibilityRole="header">
        {`${count} chosen`}
      </Text>
      <HeaderButton
        title={`Attend ${count}`}
        onPress={onAttend}
        disabled={count === 0 || busy}
        main
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.secondaryOnDark,
  },
  main: {
    backgroundColor: theme.accent,
    borderColor: theme.accent,
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.onDark,
  },
  mainTitle: {
    color: theme.ink,
  },
  count: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.onDark,
  },
});
