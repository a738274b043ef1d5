import type { ComponentType } from 'react';

import { UserContact } from '../datamodels/UserContact';
import { initBoxStore, openBox, registerAdapter, type BoxAdapter } from '../platform/boxStore';
import { reportError, startCrashReporting, wrapRoot } from '../platform/crashReporter';
import { lockPortraitUp } from '../platform/orientation';
import { initializePushAndLinks } from '../platform/pushAndLinks';
import { applySystemChrome } from '../platform/systemChrome';
import { ApiService } from '../services/ApiService';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { EnvironmentService, readEnvironment } from '../services/EnvironmentService';
import { AppLockService } from '../services/AppLockService';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { DefaultFirebaseOptions } from './DefaultFirebaseOptions';
import { reportFailuresTo } from '../framework/failureReporting';
import { locator } from '../framework/ServiceRegistry';
import { KorvoApp } from './KorvoApp';
import { initLocalization } from '../framework/localization';
import { provideScreensBundle } from './screensBundle';
import { getLogger } from '../framework/logger';
import { setupBottomSheetUi } from './setupBottomSheetUi';
import { setupLocator } from './setupLocator';
import { setupSnackbarUi } from './setupSnackbarUi';

const logger = getLogger('startSequence');

export const USER_CONTACT_TYPE_ID = 0;
export const CONTACTS_BOX = 'contacts';

/** A `UserContact` in the box: its five fields by number; name (0) and type (1) are required. */
export const userContactBoxAdapter: BoxAdapter<UserContact> = {
  write: (contact) => ({
    0: contact.name,
    1: contact.type,
    2: contact.value ?? null,
    3: contact.avatar instanceof Uint8Array ? { bytes: [...contact.avatar] } : contact.avatar,
    4: contact.displayValue ?? null,
  }),
  read: (data) => {
    const fields = (data ?? {}) as Record<string, unknown>;
    if (typeof fields[0] !== 'string' || typeof fields[1] !== 'string') {
      throw new Error('A stored UserContact lacks its name or type.');
    }
    const avatar = fields[3] as string | { bytes: number[] } | null | undefined;
    return new UserContact({
      name: fields[0],
      type: fields[1],
      value: (fields[2] as string | null) ?? undefined,
      avatar: typeof avatar === 'object' && avatar ? Uint8Array.from(avatar.bytes) : (avatar ?? ''),
      displayValue: (fields[4] as string | null) ?? undefined,
    });
  },
};

export class StartupStepError extends Error {
  constructor(
    readonly step: number,
    readonly stepName: string,
    override readonly cause: unknown,
  ) {
    super(
      `Start-up stopped at step ${step} (${stepName}): ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
    this.name = 'StartupStepError';
  }
}

async function step<T>(number: number, name: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupStepError(number, name, error);
  }
}

/**
 * The start sequence. Each step waits for the one before it, except the notification channels
 * (step 4), which nobody needs before the first notification. Resolves to the root to draw.
 */
export async function runStartSequence(): Promise<ComponentType<Record<string, unknown>>> {
  try {
    return await runSteps();
  } catch (error) {
    await startCrashReportingAfterFailure();
    throw error;
  }
}

/**
 * A step before crash reporting failed: when the environment file is loaded, crash reporting
 * starts anyway, so the failure (reported by the caller) and the ones before it are not lost.
 */
async function startCrashReportingAfterFailure(): Promise<void> {
  try {
    await startCrashReporting(readEnvironment('SENTRY_DSN'));
  } catch (error) {
    logger.warning('Crash reporting could not start after the failure', error);
  }
}

async function runSteps(): Promise<ComponentType<Record<string, unknown>>> {
  // 1. React Native binds to the platform before this module runs; nothing to do.
  await step(2, 'localisation', initLocalization);
  await step(3, 'push and links', () =>
    initializePushAndLinks(DefaultFirebaseOptions.currentPlatform),
  );
  LocalNotificationService.initializeLocalNotifications().catch((error: unknown) => {
    logger.warning('Notification channels could not be created', error);
    reportError(error, { step: 'notification channels' });
  });
  await step(5, 'box store', initBoxStore);
  await step(6, 'contact box adapter', () =>
    registerAdapter(USER_CONTACT_TYPE_ID, userContactBoxAdapter),
  );
  await step(7, 'contacts box', () => openBox<UserContact>(CONTACTS_BOX, USER_CONTACT_TYPE_ID));
  await step(8, 'service registry', () => {
    setupLocator();
    provideScreensBundle();
    reportFailuresTo(reportError);
  });
  await step(9, 'snackbar and sheets', () => {
    setupSnackbarUi();
    setupBottomSheetUi();
  });
  await step(10, 'environment file', () => locator.get(EnvironmentService).initialise());
  await step(11, 'preference store', async () => {
    locator.registerSingleton(
      SharedPreferencesService,
      await SharedPreferencesService.getInstance(),
    );
    // The lock lives beside the session token, and a set passcode locks the app at once.
    await locator.get(AppLockService).load();
  });
  // The start-up decision's first requests go out now: their replies arrive while the app draws.
  locator.get(ApiService).sendStartupRequests();
  await step(12, 'incoming links', () => locator.get(DynamicLinkService).handleDynamicLinks());
  await step(13, 'status bar', applySystemChrome);
  await step(14, 'orientation', lockPortraitUp);
  await step(14, 'crash reporting', () => startCrashReporting(readEnvironment('SENTRY_DSN')));
  // The texts are read through t(), set up at step 2; the root needs no wrapper for them.
  return wrapRoot<Record<string, unknown>>(KorvoApp);
}
