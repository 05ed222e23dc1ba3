import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Outcome } from './outcomes';
import { CheckMark } from '../../widgets/CheckMark';
import type { KeyDownEvent } from '../../widgets/radioGroup';
import { theme } from '../../widgets/theme';

interface OutcomeBoxProps {
  outcome: Outcome;
  chosen: boolean;
  /** The one option of the group that Tab stops at. */
  tabStop: boolean;
  width: number;
  height: number;
  onChoose: (id: number) => void;
  onKeyDown: (id: number, event: KeyDownEvent) => void;
  register: (id: number, box: View | null) => void;
}

/**
 * One outcome to choose, in its own colour; the chosen one keeps it, with a heavy black edge and
 * a tick, so it looks chosen rather than switched off.
 */
export const OutcomeBox = memo(function OutcomeBox({
  outcome,
  chosen,
  tabStop,
  width,
  height,
  onChoose,
  onKeyDown,
  register,
}: OutcomeBoxProps) {
  const { id } = outcome;
  return (
    <Pressable
      ref={(box) => register(id, box)}
      accessibilityRole="radio"
      accessibilityLabel={outcome.label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      tabIndex={tabStop ? 0 : -1}
      onPress={() => onChoose(id)}
      onKeyDown={(event) => onKeyDown(id, event)}
      style={[
        styles.box,
        { width, height, backgroundColor: outcome.colour },
        chosen && styles.chosen,
      ]}
    >
      <Text style={styles.label}>{outcome.label}</Text>
      {chosen && (
        <View style={styles.mark}>
          <CheckMark />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderRadius: 12,
    // Every box keeps room for the chosen edge, so choosing one moves no label.
    borderWidth: 4,
    borderColor: 'transparent',
  },
  chosen: {
    borderColor: theme.ink,
  },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
  },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.ink,
  },
});
