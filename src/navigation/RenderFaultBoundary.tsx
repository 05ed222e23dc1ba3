import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { leaveFaultyScreen, type WayBack } from './leaveFaultyScreen';
import { Route } from './Route';
import { describeError } from '../lib/describeError';
import { Button } from '../widgets/Button';
import { theme } from '../widgets/theme';
import { useAnnouncement } from '../widgets/useAnnouncement';

const backTitles: Record<WayBack, string> = {
  dashboard: 'Back to the dashboard',
  'sign-in': 'Back to sign-in',
};

interface BoundaryProps {
  wayBack: WayBack;
  children: ReactNode;
}

/**
 * A screen that throws while it is drawn is replaced by a plain message with a way back, instead
 * of the whole app going blank. The fault is logged once, when it is caught.
 */
export class RenderFaultBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('Screen Error:', describeError(error), info.componentStack ?? '');
  }

  private goBack = () => {
    leaveFaultyScreen(this.props.wayBack);
    // Drawn again in case the way back leads here: the fault may have passed.
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FaultPage backTitle={backTitles[this.props.wayBack]} onBack={this.goBack} />;
  }
}

const faultMessage = 'This screen could not be shown.';

/** What takes a failed screen's place, said to the screen reader too. */
function FaultPage({ backTitle, onBack }: { backTitle: string; onBack: () => void }) {
  useAnnouncement(faultMessage);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.message}>{faultMessage}</Text>
      <Button title={backTitle} onPress={onBack} style={styles.back} btnStyle={styles.backTitle} />
    </View>
  );
}

interface LayoutProps {
  route: { name: string };
  children: ReactElement;
}

/** Around each stack of the root navigator: signed-in screens lead back to the dashboard. */
export function stackFaultLayout({ route, children }: LayoutProps) {
  const wayBack = route.name === Route.AppStack ? 'dashboard' : 'sign-in';
  return <RenderFaultBoundary wayBack={wayBack}>{children}</RenderFaultBoundary>;
}

/** Around each list page: a page that fails leaves the header and the other page usable. */
export function listPageFaultLayout({ children }: LayoutProps) {
  return <RenderFaultBoundary wayBack="dashboard">{children}</RenderFaultBoundary>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: theme.page,
  },
  message: {
    fontSize: 18,
    textAlign: 'center',
    color: theme.ink,
  },
  back: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: theme.header,
  },
  backTitle: {
    fontWeight: 'bold',
  },
});
