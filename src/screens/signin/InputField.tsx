import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

interface InputFieldProps {
  label?: string;
  secureTextEntry?: boolean;
  /** A control at the field's right end, such as a `TextInput.Icon`. */
  right?: ReactNode;
  onChangeText?: (text: string) => void;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
}

/** An outlined field with a floating label; the text lives in the field and reaches the caller by `onChangeText`. */
export function InputField({
  label,
  secureTextEntry,
  right,
  onChangeText,
  multiline,
  style,
}: InputFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      secureTextEntry={secureTextEntry}
      right={right}
      onChangeText={onChangeText}
      multiline={multiline}
      autoCapitalize="none"
      style={style}
    />
  );
}
