import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { log, removeBootSplash, reportError } from '@/platform';
import { ErrorView } from '@/widgets';

interface BoundaryProps {
  // Where the error view's back button leads; without it only retry is offered.
  onBack?: () => void;
  testID?: string;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

// Catches what a render throws below it, reports it and draws a friendly
// view with a way back and a retry in place of a blank page. Retry draws the
// children afresh (a new key), so a screen loads its data again.
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('render failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = (info.componentStack ?? '').trim().split('\n')[0] ?? '';
    log('RENDER ERROR', error instanceof Error ? error.message : typeof error, where);
    reportError(error);
    // A start that failed must not stay behind the page's splash.
    removeBootSplash();
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  private back = () => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
    this.props.onBack?.();
  };

  render() {
    if (this.state.error === null) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <ErrorView
        text={strings('crash.text')}
        onBack={this.props.onBack ? this.back : undefined}
        onRetry={this.retry}
        testID={this.props.testID ?? 'error-view'}
      />
    );
  }
}

interface ScreenLikeProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

// Wraps a registered screen once in its own boundary: a screen that cannot
// draw leaves the tabs and the other screens working.
export function withScreenBoundary<P extends ScreenLikeProps>(Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    const { navigation } = props;
    const onBack = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    return (
      <ErrorBoundary onBack={navigation.canGoBack() ? onBack : undefined} testID="screen-error">
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
