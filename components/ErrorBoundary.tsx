import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../services/log';
import { C, FONT, RADIUS } from '../theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Where the fault happened, for the log line ("screen DRounds"); never a value. */
  where?: string;
  /** Offers "Back" beside "Try again" (a screen of a stack that has one). */
  onBack?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a fault while drawing anything below it and shows a plain screen with a way to try
 * again, so one screen's fault never unmounts the whole app.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure('App', `${this.props.where ?? 'a screen'} failed while drawing`, error, 'error');
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="error-boundary">
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="error-boundary-retry"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
        {this.props.onBack ? (
          <Pressable
            onPress={this.props.onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="error-boundary-back"
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  title: { fontFamily: FONT.uiBd, fontSize: 20, color: C.textPrimary, textAlign: 'center' },
  button: { backgroundColor: C.teal, borderRadius: RADIUS.md, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.bg },
  backButton: { paddingHorizontal: 24, paddingVertical: 12 },
  backText: { fontFamily: FONT.uiSb, fontSize: 15, color: C.teal },
});
