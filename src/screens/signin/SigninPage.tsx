import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../widgets/Button';
import { KeyboardAwareScroll } from '../../widgets/KeyboardAwareScroll';
import { Loader } from '../../widgets/Loader';
import { theme } from '../../widgets/theme';

interface SigninPageProps {
  /** Shows the loading overlay; leave it out on a page that never waits. */
  loading?: boolean;
  children: ReactNode;
}

/** The frame of the sign-in screens: safe area, and a scroll that keeps the focused field in view. */
export function SigninPage({ loading, children }: SigninPageProps) {
  return (
    <SafeAreaView style={styles.screen}>
      {loading !== undefined && <Loader visible={loading} />}
      <KeyboardAwareScroll contentContainerStyle={styles.content}>{children}</KeyboardAwareScroll>
    </SafeAreaView>
  );
}

interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The one main action of a sign-in screen. */
export function PrimaryButton({ title, onPress, style }: PrimaryButtonProps) {
  return (
    <Button
      title={title}
      onPress={onPress}
      style={[styles.primary, style]}
      btnStyle={styles.primaryText}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.page,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  primary: {
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: theme.brand,
  },
  primaryText: {
    fontWeight: 'bold',
  },
});
