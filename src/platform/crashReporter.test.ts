import * as Sentry from '@sentry/react-native';

import {
  allowCrashReportingInTests,
  isCrashReportingRunning,
  navigationTracking,
  reportError,
  resetCrashReporterForTests,
  scrubEvent,
  startCrashReporting,
  stripSecrets,
} from './crashReporter';

const init = jest.mocked(Sentry.init);
const capture = jest.mocked(Sentry.captureException);
const navigationIntegration = jest.mocked(Sentry.reactNavigationIntegration);

beforeEach(() => {
  resetCrashReporterForTests();
  jest.clearAllMocks();
});

describe('startCrashReporting', () => {
  it('stays off under tests unless a test allows it', async () => {
    await expect(startCrashReporting('https://key@sentry.example/1')).resolves.toBe(false);
    expect(init).not.toHaveBeenCalled();
    reportError(new Error('lost'));
    expect(capture).not.toHaveBeenCalled();
  });

  it.each(['', '   '])('stays off without failing for the empty DSN %j', async (dsn) => {
    allowCrashReportingInTests(true);
    await expect(startCrashReporting(dsn)).resolves.toBe(false);
    expect(init).not.toHaveBeenCalled();
    expect(isCrashReportingRunning()).toBe(false);
  });

  it('starts Sentry with the DSN, every trace sampled and navigation tracking', async () => {
    allowCrashReportingInTests(true);
    const container = { current: 'navigation container' };
    navigationTracking.registerNavigationContainer(container);

    await expect(startCrashReporting('https://key@sentry.example/1')).resolves.toBe(true);

    const options = init.mock.calls[0][0];
    const integration = navigationIntegration.mock.results[0].value;
    expect(options).toMatchObject({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1.0 });
    expect(options.integrations).toEqual([integration]);
    // registered before start, handed over on start
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(container);
  });

  it('sends what was reported before it started once, in order, and the first 20 at most', async () => {
    allowCrashReportingInTests(true);
    const early = Array.from({ length: 25 }, (_, i) => new Error(`early ${i}`));
    reportError(early[0], { step: 'notification channels', Authorization: 'Bearer abc' });
    early.slice(1).forEach((error) => reportError(error));
    expect(capture).not.toHaveBeenCalled();

    await startCrashReporting('https://key@sentry.example/1');
    expect(capture.mock.calls.map((call) => call[0])).toEqual(early.slice(0, 20));
    expect(capture.mock.calls[0][1]).toEqual({ extra: { step: 'notification channels' } });

    await startCrashReporting('https://key@sentry.example/1');
    expect(capture).toHaveBeenCalledTimes(20);
  });
});

describe('removing authorization data', () => {
  const context = {
    url: 'https://api.example/api/user',
    headers: { Authorization: 'Bearer abc.def', 'x-app-key': 'k' },
    request: { curl: 'curl -H "authorization: Bearer abc.def" https://api.example' },
    attempts: [{ AUTHORIZATION_HEADER: 'Bearer xyz', note: 'sent with bearer tok_123' }],
  };

  it('reportError sends the error with the context stripped', async () => {
    allowCrashReportingInTests(true);
    await startCrashReporting('https://key@sentry.example/1');
    const error = new Error('HTTP 500');

    reportError(error, context);

    expect(capture).toHaveBeenCalledWith(error, {
      extra: {
        url: 'https://api.example/api/user',
        headers: { 'x-app-key': 'k' },
        request: { curl: 'curl -H "authorization: Bearer [Filtered]" https://api.example' },
        attempts: [{ note: 'sent with bearer [Filtered]' }],
      },
    });
    expect(context.headers.Authorization).toBe('Bearer abc.def');
  });

  it('survives a context that refers to itself', () => {
    const looped: Record<string, unknown> = { token: 'Bearer s3cret' };
    looped.self = looped;
    expect(stripSecrets(looped)).toEqual({ token: 'Bearer [Filtered]', self: '[Circular]' });
  });

  it('scrubs the events Sentry captures on its own', () => {
    const event = scrubEvent({
      message: 'rejected with Bearer abc',
      request: { url: 'https://api.example', headers: { authorization: 'Bearer abc' } },
      breadcrumbs: [{ message: 'fetch', data: { Authorization: 'Bearer abc', status: 401 } }],
    });
    expect(event).toEqual({
      message: 'rejected with Bearer [Filtered]',
      request: { url: 'https://api.example', headers: {} },
      breadcrumbs: [{ message: 'fetch', data: { status: 401 } }],
    });
  });
});
