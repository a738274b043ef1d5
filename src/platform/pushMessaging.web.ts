import { whenIdle } from '../framework/whenIdle';
import { readDevelopmentPushSetting } from './environmentFile';
import type { PushMessage, PushMessaging } from './pushMessagingTypes';

export type { PushMessage, PushMessaging } from './pushMessagingTypes';

// Browsers get no Firebase messages. A development build (or one exported with the development
// push setting, as the journeys are) listens to the sandbox's development channel instead: the
// token it registers names this page, and the stream delivers the messages the backend queues
// for the user behind that token. Release builds receive nothing.

// The longest the stream and the permission question wait for an idle page.
const IDLE_TIMEOUT_MS = 1_000;
const listeners = new Set<(message: PushMessage) => void>();
let streamAddress: URL | undefined;
let token: string | null = null;
let stream: EventSource | undefined;

function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || readDevelopmentPushSetting();
}

function readMessage(text: string): PushMessage | undefined {
  try {
    const parsed = JSON.parse(text) as { notification?: unknown; data?: unknown };
    if (!parsed.data || typeof parsed.data !== 'object') return undefined;
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
    const part = parsed.notification as { title?: unknown; body?: unknown } | null | undefined;
    const notification = part
      ? {
          title: typeof part.title === 'string' ? part.title : undefined,
          body: typeof part.body === 'string' ? part.body : undefined,
        }
      : undefined;
    return { notification, data };
  } catch {
    return undefined;
  }
}

/**
 * Opens the stream once the page is idle: the first screen waits for the push set-up, and its
 * first frame should not wait for the stream. Messages sent meanwhile wait on the backend.
 */
function openStreamSoon(): void {
  whenIdle(openStream, IDLE_TIMEOUT_MS);
}

function openStream(): void {
  if (stream || !streamAddress || token === null || listeners.size === 0) return;
  if (typeof EventSource === 'undefined') return;
  const address = new URL(streamAddress);
  address.searchParams.set('token', token);
  stream = new EventSource(address.toString());
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = readMessage(event.data);
    if (message) listeners.forEach((listener) => listener(message));
  };
}

function closeStream(): void {
  stream?.close();
  stream = undefined;
}

export const pushMessaging = {
  useDevelopmentChannel(apiBaseUrl: string): void {
    if (!isDevelopmentBuild()) return;
    try {
      // The development endpoints live beside the API: <sandbox>/api -> <sandbox>/dev.
      streamAddress = new URL('../dev/push/stream', apiBaseUrl.replace(/\/?$/, '/'));
    } catch {
      streamAddress = undefined;
    }
  },

  async requestPermission(): Promise<void> {
    // Not awaited: a browser may hold the question until the user acts, and the app shows its
    // own banner meanwhile. Asked once the page is idle: the browser takes a few milliseconds to
    // answer even that, and the first screen's first frame should not wait for them.
    whenIdle(() => {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => undefined);
      }
    }, IDLE_TIMEOUT_MS);
  },

  async getToken(): Promise<string | null> {
    if (!streamAddress) return null;
    token ??= `web-${globalThis.crypto.randomUUID()}`;
    openStreamSoon();
    return token;
  },

  async deleteToken(): Promise<void> {
    closeStream();
    token = null;
  },

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    listeners.add(listener);
    openStreamSoon();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    };
  },

  // A page in the background still receives its stream; its notifications are tapped locally.
  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  },
} satisfies PushMessaging;
