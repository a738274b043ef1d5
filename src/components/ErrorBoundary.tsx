import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../framework/localization';
import { getLogger, isReleaseBuild } from '../framework/logger';
import { reportError } from '../platform/crashReporter';
import { korvoColors } from '../theme/colors';
import { PressedOverlay } from './pressFeedback';
import { ScaledText } from './ScaledText';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Takes the user back to "/"; the page is cleared right after. */
  onGoHome?: () => void;
}

interface ErrorBoundaryState {
  error: Error | null;
}

const logger = getLogger('ErrorBoundary');

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * A failure nobody caught while drawing a screen shows a plain page instead of a blank or red
 * screen, and goes to the crash reporter. Release builds never show what failed.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(thrown: unknown): ErrorBoundaryState {
    return { error: asError(thrown) };
  }

  override componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    logger.error('A screen failed', thrown);
    reportError(thrown, { componentStack: info.componentStack ?? undefined });
  }

  private readonly goHome = () => {
    this.props.onGoHome?.();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <ScaledText style={styles.title}>{t('screenFailed')}</ScaledText>
        {isReleaseBuild() ? null : <ScaledText style={styles.detail}>{error.message}</ScaledText>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('goBackToStart')}
          onPress={this.goHome}
          style={styles.button}
        >
          {({ pressed }) => (
            <>
              <PressedOverlay visible={pressed} radius={8} />
              <ScaledText style={styles.buttonText}>{t('goBackToStart')}</ScaledText>
            </>
          )}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: korvoColors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: korvoColors.text, textAlign: 'center' },
  detail: { marginTop: 12, fontSize: 14, color: korvoColors.muted, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: korvoColors.primary,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: korvoColors.white },
});
