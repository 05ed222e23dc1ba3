// Browsers keep the focused field in view themselves, so a plain scroll view serves on the web.
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScrollProps';

export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
