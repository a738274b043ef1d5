import * as Sentry from '@sentry/react-native';

import { setSentryLoader } from './crashReporterCore';

// On the phone bundle size does not matter, so Sentry is bundled as is.
setSentryLoader(async () => Sentry);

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
