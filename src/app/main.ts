import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '../components/Logo';
import { reportError } from '../platform/crashReporter';
import { startPublicIpLookup } from '../platform/publicIp';
import { korvoColors } from '../theme/colors';
import { Observable } from '../framework/Observable';
import { getLogger, isReleaseBuild } from '../framework/logger';
import { StartupFailureView } from './StartupFailureView';
import texts from '../../assets/translations/en-US.json';

const logger = getLogger('main');

// The failure page may show before the translation facility is set up, so it reads its texts
// from the file itself.
export const RELEASE_FAILURE_MESSAGE = texts.startupFailedRelease;

type StartupState =
  | { phase: 'starting' }
  | { phase: 'ready'; Root: ComponentType<Record<string, unknown>> }
  | { phase: 'failed'; message: string; details?: string };

export const startupState = new Observable<StartupState>({ phase: 'starting' });

function failureState(error: unknown): StartupState {
  if (isReleaseBuild()) return { phase: 'failed', message: RELEASE_FAILURE_MESSAGE };
  const details = error instanceof Error ? error.message : String(error);
  return { phase: 'failed', message: texts.startupFailed, details };
}

const subscribe = (listener: () => void) => startupState.subscribe(listener);
const read = () => startupState.value;

/**
 * What the platform runs: the start-up page's logo while starting, then the app, or the failure
 * page when a step fails.
 */
export function StartupRoot() {
  const state = useSyncExternalStore(subscribe, read, read);
  if (state.phase === 'ready') return createElement(state.Root);
  if (state.phase === 'failed') {
    return createElement(StartupFailureView, { message: state.message, details: state.details });
  }
  return createElement(
    View,
    { style: styles.starting, testID: 'starting' },
    createElement(Logo, { color: '#FFFFFF' }),
  );
}

/**
 * Runs the start sequence; resolves once the root or the failure page is in place. The sequence
 * and the app behind it load as their own bundle, so the start-up page draws before they arrive.
 */
export async function start(): Promise<void> {
  try {
    // Every request carries the public address: its lookup goes out while the sequence loads.
    startPublicIpLookup();
    const { runStartSequence } = await import('./startSequence');
    const Root = await runStartSequence();
    // One turn of the event loop before the app's first, long draw: the replies already in (the
    // public address) are read, and the requests waiting for them go out while it draws.
    await new Promise((resolve) => setTimeout(resolve, 0));
    startupState.value = { phase: 'ready', Root };
  } catch (error) {
    logger.error('Start-up failed', error);
    // Sent now, or kept until crash reporting runs.
    reportError(error);
    startupState.value = failureState(error);
  }
}

/**
 * The entry. The root is registered at once, because the phone asks for it as soon as the
 * bundle has run; it draws the app only when the start sequence has finished.
 */
export function main(): void {
  registerRootComponent(StartupRoot);
  void start();
}

const styles = StyleSheet.create({
  starting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: korvoColors.primary,
  },
});
