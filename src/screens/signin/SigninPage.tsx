import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { signinPagePadding } from './brandLook';
import { KeyboardAwareScroll } from '../../widgets/KeyboardAwareScroll';
import { Loader } from '../../widgets/Loader';
import { SafeArea } from '../../widgets/SafeArea';
import { theme } from '../../widgets/theme';

interface SigninPageProps {
  /** Shows the loading overlay; leave it out on a page that never waits. */
  loading?: boolean;
  children: ReactNode;
}

/** The frame of the sign-in screens: safe area, and a scroll that keeps the focused field in view. */
export function SigninPage({ loading, children }: SigninPageProps) {
  return (
    <SafeArea style={styles.screen}>
      {loading !== undefined && <Loader visible={loading} />}
      <KeyboardAwareScroll contentContainerStyle={styles.content}>{children}</KeyboardAwareScroll>
    </SafeArea>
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
    paddingHorizontal: signinPagePadding.horizontal,
    paddingVertical: signinPagePadding.vertical,
  },
});
