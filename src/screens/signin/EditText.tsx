/*
 * Passes its props on to React Native's `TextInput` without a `value`, so the input itself keeps
 * what is typed and a caller learns of it by `onChangeText`. The placeholder doubles as the
 * accessibility label, which stays when typed text hides the placeholder.
 */
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { theme } from '../../widgets/theme';

interface EditTextProps {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
}

/** A plain single-line input; its placeholder is drawn apart from typed text. */
export function EditText({
  placeholder,
  keyboardType,
  onChangeText,
  onSubmitEditing,
  style,
}: EditTextProps) {
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={theme.secondaryText}
      accessibilityLabel={placeholder}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={style}
    />
  );
}
