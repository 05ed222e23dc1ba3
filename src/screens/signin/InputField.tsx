import type { ReactNode, Ref } from 'react';
import type {
  TextInput as NativeTextInput,
  StyleProp,
  TextInputProps,
  TextStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { theme } from '../../widgets/theme';

interface InputFieldProps {
  label?: string;
  secureTextEntry?: boolean;
  /** A control at the field's right end, such as a `TextInput.Icon`. */
  right?: ReactNode;
  onChangeText?: (text: string) => void;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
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
 * An outlined field with a floating label; the text lives in the field and reaches the caller by
 * `onChangeText`. Names and passwords are typed as they are: no capitals, corrections or spell
 * check are added.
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
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      secureTextEntry={secureTextEntry}
      right={right}
      onChangeText={onChangeText}
      multiline={multiline}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...(autofill ? autofillHints[autofill] : {})}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      activeOutlineColor={theme.brand}
      outlineColor={theme.fieldEdge}
      style={style}
    />
  );
}
