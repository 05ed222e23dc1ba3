import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { signinTheme } from './signinTheme';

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
      placeholderTextColor={signinTheme.placeholder}
      accessibilityLabel={placeholder}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={style}
    />
  );
}
