import type { ComponentType } from 'react';

import type * as SentryModule from '@sentry/react-native';

// The crash reporter behind crashReporter.ts (phone) and crashReporter.web.ts (browser), which
// differ only in how they load Sentry. Its default integrations report uncaught errors and
// unhandled promise rejections on the phone (Hermes' rejection tracker) and in the browser
// (the global handlers); every event passes through the scrubber below first.

export type Sentry = typeof SentryModule;
type NavigationIntegration = ReturnType<Sentry['reactNavigationIntegration']>;

let sentry: Sentry | null = null;
let navigationIntegration: NavigationIntegration | null = null;
let navigationContainer: unknown;
let allowedInTests = false;
let loadSentry: () => Promise<Sentry> = () => Promise.reject(new Error('No Sentry loader set.'));

/** How this platform loads the SDK. */
export function setSentryLoader(load: () => Promise<Sentry>): void {
  loadSentry = load;
}

const FILTERED = '[Filtered]';
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const AUTHORIZATION_KEY = /authorization/i;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of `value` without authorization entries (any key containing "authorization", any
 * letter case) and with bearer tokens inside texts replaced, at any depth.
 */
export function stripSecrets<T>(value: T): T {
  const seen = new WeakSet<object>();
  const strip = (item: unknown): unknown => {
    if (typeof item === 'string')
      return item.replace(BEARER, (token) => `${token.slice(0, 6)} ${FILTERED}`);
    if (Array.isArray(item) || isPlainObject(item)) {
      if (seen.has(item)) return '[Circular]';
      seen.add(item);
      if (Array.isArray(item)) return item.map(strip);
      const copy: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(item)) {
        if (!AUTHORIZATION_KEY.test(key)) copy[key] = strip(entry);
      }
      return copy;
    }
    return item;
  };
  return strip(value) as T;
}

const EVENT_PARTS = ['message', 'extra', 'contexts', 'tags', 'request', 'breadcrumbs'] as const;

/** Runs on every event before it leaves the device, including the ones Sentry captures itself. */
export function scrubEvent<E extends object>(event: E): E {
  const scrubbed = { ...event } as Record<string, unknown>;
  for (const part of EVENT_PARTS) {
    if (scrubbed[part] !== undefined) scrubbed[part] = stripSecrets(scrubbed[part]);
  }
  return scrubbed as E;
}

function isTestRun(): boolean {
  return process.env.NODE_ENV === 'test' && !allowedInTests;
}

/** Unit tests never start Sentry (it keeps the worker alive); the crash reporter's own tests do. */
export function allowCrashReportingInTests(allowed: boolean): void {
  allowedInTests = allowed;
}

/**
 * Starts Sentry with the project's DSN and every performance trace sampled. Stays off, without
 * failing, under tests and when the DSN is empty. Resolves to whether it is running.
 */
export async function startCrashReporting(dsn: string): Promise<boolean> {
  if (sentry) return true;
  if (isTestRun() || dsn.trim() === '') return false;
  const loaded = await loadSentry();
  const navigation = loaded.reactNavigationIntegration();
  loaded.init({
    dsn: dsn.trim(),
    tracesSampleRate: 1.0,
    integrations: [navigation],
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => stripSecrets(breadcrumb),
  });
  sentry = loaded;
  navigationIntegration = navigation;
  for (const waiting of waitingReports.splice(0)) capture(loaded, waiting.error, waiting.context);
  if (navigationContainer !== undefined)
    navigation.registerNavigationContainer(navigationContainer);
  return true;
}

export function isCrashReportingRunning(): boolean {
  return sentry !== null;
}

/**
 * Screen changes for crash reports and traces. The root registers its navigation container
 * here whether or not Sentry runs; a container registered early is handed over on start.
 */
export const navigationTracking = {
  registerNavigationContainer(container: unknown): void {
    navigationContainer = container;
    navigationIntegration?.registerNavigationContainer(container);
  },
};

export function registerNavigationContainer(container: unknown): void {
  navigationTracking.registerNavigationContainer(container);
}

/** The root as Sentry wants it wrapped (touch breadcrumbs, profiler); unchanged when off. */
export function wrapRoot<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return sentry ? sentry.wrap(component) : component;
}

/** Sends an error with optional context; authorization data never leaves the device. */
// Failures of the first start-up steps happen before Sentry can run; they wait here (the first
// few only) and are sent once it starts.
const MAX_WAITING_REPORTS = 20;
const waitingReports: { error: unknown; context?: Record<string, unknown> }[] = [];

function capture(running: Sentry, error: unknown, context?: Record<string, unknown>): void {
  running.captureException(error, context ? { extra: stripSecrets(context) } : undefined);
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  if (sentry) {
    capture(sentry, error, context);
  } else if (waitingReports.length < MAX_WAITING_REPORTS) {
    waitingReports.push({ error, context });
  }
}

/** Back to "not started"; tests only. */
export function resetCrashReporterForTests(): void {
  sentry = null;
  navigationIntegration = null;
  navigationContainer = undefined;
  allowedInTests = false;
  waitingReports.length = 0;
}
