import { type ReactNode, type Ref, useState } from 'react';
import {
  type TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../widgets/theme';

interface InputFieldProps {
  label?: string;
  secureTextEntry?: boolean;
  /** A control at the field's right end, such as the password's eye. */
  right?: ReactNode;
  onChangeText?: (text: string) => void;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the platforms' autofill offers here: a username or a saved password. */
  autofill?: 'username' | 'password';
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The keyboard's return key ("next", "go"). */
  onSubmitEditing?: () => void;
  ref?: Ref<NativeTextInput>;
}

// The hints each platform's autofill reads for a sign-in form.
const autofillHints = {
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
} as const;

/**
 * An outlined field whose label sits in it while it is empty and on its edge once it is focused
 * or holds text; the text lives in the field and reaches the caller by `onChangeText`. Names and
 * passwords are typed as they are: no capitals, corrections or spell check are added. Plain
 * React Native parts, so that the sign-in screen needs no component library to draw.
 */
export function InputField({
  label,
  secureTextEntry,
  right,
  onChangeText,
  multiline,
  style,
  autofill,
  returnKeyType,
  onSubmitEditing,
  ref,
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const raised = focused || filled;
  return (
    <View style={[styles.frame, style]}>
      <View pointerEvents="none" style={[styles.edge, focused && styles.focusedEdge]} />
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        secureTextEntry={secureTextEntry}
        onChangeText={(text) => {
          setFilled(text !== '');
          onChangeText?.(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={multiline}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        {...(autofill ? autofillHints[autofill] : {})}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        cursorColor={theme.brand}
        selectionColor={theme.brand}
        style={[styles.input, right !== undefined && styles.besideControl]}
      />
      {label !== undefined && (
        // The field itself carries the label for screen readers.
        <Text
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          numberOfLines={1}
          style={[
            styles.label,
            raised ? styles.raisedLabel : styles.restingLabel,
            focused && styles.focusedLabel,
          ]}
        >
          {label}
        </Text>
      )}
      {right !== undefined && <View style={styles.control}>{right}</View>}
    </View>
  );
}

const fieldHeight = 56;
const controlSize = 44;

const styles = StyleSheet.create({
  frame: {
    minHeight: fieldHeight,
    justifyContent: 'center',
  },
  edge: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: theme.fieldEdge,
  },
  focusedEdge: {
    borderWidth: 2,
    borderColor: theme.brand,
  },
  input: {
    minHeight: fieldHeight,
    paddingHorizontal: 16,
    fontSize: 16,
    color: theme.text,
  },
  besideControl: {
    paddingRight: 16 + controlSize,
  },
  label: {
    position: 'absolute',
    left: 12,
    paddingHorizontal: 4,
    color: theme.secondaryText,
  },
  restingLabel: {
    top: (fieldHeight - 20) / 2,
    fontSize: 16,
    lineHeight: 20,
  },
  raisedLabel: {
    top: -8,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: theme.page,
  },
  focusedLabel: {
    color: theme.brand,
  },
  control: {
    position: 'absolute',
    top: 0,
    right: 4,
    bottom: 0,
    justifyContent: 'center',
  },
});
