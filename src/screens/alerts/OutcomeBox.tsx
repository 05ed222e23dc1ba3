import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { chosenOutcomeColour, type Outcome } from './outcomes';
import { theme } from '../../widgets/theme';

interface OutcomeBoxProps {
  outcome: Outcome;
  chosen: boolean;
  width: number;
  height: number;
  onChoose: (id: number) => void;
}

/** One outcome to choose; the chosen one is drawn grey with a thin black border. */
export const OutcomeBox = memo(function OutcomeBox({
  outcome,
  chosen,
  width,
  height,
  onChoose,
}: OutcomeBoxProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={outcome.label}
      aria-checked={chosen}
      onPress={() => onChoose(outcome.id)}
      style={[
        styles.box,
        { width, height, backgroundColor: chosen ? chosenOutcomeColour : outcome.colour },
        chosen && styles.chosen,
      ]}
    >
      <Text style={styles.label}>{outcome.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 12,
  },
  chosen: {
    borderWidth: 1,
    borderColor: theme.ink,
  },
  label: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.ink,
  },
});
