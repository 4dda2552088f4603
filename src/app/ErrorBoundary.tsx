import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { log, removeBootSplash, reportError } from '@/platform';
import { colors, pressedOpacity, radii, spacing } from '@/theme';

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
    const id = this.props.testID ?? 'error-view';
    return (
      <View style={styles.root} testID={id} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {strings('crash.title')}
        </Text>
        <Text style={styles.text}>{strings('crash.text')}</Text>
        <View style={styles.buttons}>
          {this.props.onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('btns.back')}
              onPress={this.back}
              style={({ pressed }) => [styles.button, styles.secondary, pressed && { opacity: pressedOpacity }]}
              testID={`${id}.back`}
            >
              <Text style={styles.buttonText}>{strings('btns.back')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('crash.retry')}
            onPress={this.retry}
            style={({ pressed }) => [styles.button, pressed && { opacity: pressedOpacity }]}
            testID={`${id}.retry`}
          >
            <Text style={styles.buttonText}>{strings('crash.retry')}</Text>
          </Pressable>
        </View>
      </View>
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
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 16, marginTop: spacing.s, color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: spacing.xl, gap: spacing.m },
  button: {
    minWidth: 120,
    height: 48,
    paddingHorizontal: spacing.m,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.onBrand },
});
