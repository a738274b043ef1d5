import { setSentryLoader } from './crashReporterCore';

// A separate chunk, fetched only when a DSN is set: the first page stays small, and builds
// without a DSN never load the SDK at all.
setSentryLoader(() => import('@sentry/react-native'));

export {
  allowCrashReportingInTests,
  isCrashReportingRunning,
  navigationTracking,
  registerNavigationContainer,
  reportError,
  resetCrashReporterForTests,
  scrubEvent,
  startCrashReporting,
  stripSecrets,
  wrapRoot,
} from './crashReporterCore';
