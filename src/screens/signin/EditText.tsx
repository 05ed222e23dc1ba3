import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

interface EditTextProps {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
}

/** A plain single-line input. */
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
      accessibilityLabel={placeholder}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={style}
    />
  );
}
