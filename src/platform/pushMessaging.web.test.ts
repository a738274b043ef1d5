import type { PushMessage } from './pushMessagingTypes';

/** The browser's EventSource: the address it opened, and a way to deliver an event. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

async function loadAdapter(development: boolean) {
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  let adapter!: typeof import('./pushMessaging.web');
  await jest.isolateModulesAsync(async () => {
    adapter = await import('./pushMessaging.web');
  });
  return adapter.pushMessaging;
}

beforeAll(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
beforeEach(() => {
  FakeEventSource.opened = [];
});
afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

describe('push messages in a development web build', () => {
  afterEach(() => jest.useRealTimers());

  it('listens to the development channel under the token it hands out', async () => {
    const messaging = await loadAdapter(true);
    jest.useFakeTimers();
    messaging.useDevelopmentChannel('http://127.0.0.1:8787/api');
    const token = await messaging.getToken();
    const received: PushMessage[] = [];
    messaging.onForegroundMessage((message) => received.push(message));
    // Opened once the page is idle (here, where there are no idle callbacks, after a second),
    // so that the first screen does not wait for it.
    expect(FakeEventSource.opened).toEqual([]);
    jest.advanceTimersByTime(1_000);

    const [stream] = FakeEventSource.opened;
    expect(token).toMatch(/^web-/);
    expect(stream.url).toBe(`http://127.0.0.1:8787/dev/push/stream?token=${token}`);

    stream.onmessage?.({
      data: JSON.stringify({
        notification: { title: 'eCard', body: null },
        data: { type: 'voucher_delivered', id: '12', extra: 3 },
      }),
    });
    stream.onmessage?.({ data: 'not json' });
    expect(received).toEqual([
      {
        notification: { title: 'eCard', body: undefined },
        data: { type: 'voucher_delivered', id: '12' },
      },
    ]);

    await messaging.deleteToken();
    expect(stream.closed).toBe(true);
  });

  it('receives nothing in a release build', async () => {
    const messaging = await loadAdapter(false);
    jest.useFakeTimers();
    messaging.useDevelopmentChannel('http://127.0.0.1:8787/api');
    messaging.onForegroundMessage(() => {});
    expect(await messaging.getToken()).toBeNull();
    jest.advanceTimersByTime(1_000);
    expect(FakeEventSource.opened).toEqual([]);
  });
});

describe('the browser notification permission', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification');
    jest.useRealTimers();
  });

  it.each([
    ['not asked yet', 'default', 1],
    ['granted', 'granted', 0],
    ['refused', 'denied', 0],
  ])(
    'is asked of the browser once the page is idle, only when not asked yet (%s)',
    async (_state, permission, asked) => {
      jest.useFakeTimers();
      const requestPermission = jest.fn(() => Promise.resolve('granted'));
      (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
      const messaging = await loadAdapter(false);

      await messaging.requestPermission();
      expect(requestPermission).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(requestPermission).toHaveBeenCalledTimes(asked);
    },
  );
});
