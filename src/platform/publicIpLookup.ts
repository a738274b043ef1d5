import Constants from 'expo-constants';

/** A slow or dead lookup service must never hold up a request for longer than this. */
export const PUBLIC_IP_TIMEOUT_MS = 2000;

// The longest textual IPv6 address is 45 characters; anything longer (a captive portal's page,
// an error document) is not an address.
const LONGEST_ADDRESS = 45;

/** A public service that answers the caller's address as plain text. */
export const PRODUCTION_PUBLIC_IP_URL = 'https://api.ipify.org';
/** The sandbox's echo of the caller's address, for development and test builds. */
export const SANDBOX_PUBLIC_IP_URL = 'http://127.0.0.1:8787/dev/ip';

/**
 * The lookup address of this build: the build setting when there is one, otherwise the public
 * service in release builds and the sandbox in development builds.
 */
export function publicIpLookupUrl(release: boolean = !__DEV__): string {
  const url = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)
    ?.publicIpLookupUrl;
  if (typeof url === 'string' && url !== '') return url;
  return release ? PRODUCTION_PUBLIC_IP_URL : SANDBOX_PUBLIC_IP_URL;
}

/**
 * The device's public IP address as text; "" when no lookup address is set, or when the lookup
 * fails, answers oddly or times out.
 */
export async function lookupPublicIp(
  url: string = publicIpLookupUrl(),
  timeoutMs: number = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  if (url === '') return '';
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('');
    }, timeoutMs);
  });
  const lookup = (async () => {
    try {
      const reply = await fetch(url, { signal: controller.signal });
      if (!reply.ok) return '';
      const text = (await reply.text()).trim();
      return text.length <= LONGEST_ADDRESS && !/\s/.test(text) ? text : '';
    } catch {
      return '';
    }
  })();
  try {
    return await Promise.race([lookup, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A lookup and when it started (on `Date.now`'s clock). */
export interface StartedPublicIpLookup {
  address: Promise<string>;
  startedAt: number;
}

let startedWithApp: StartedPublicIpLookup | undefined;
let handedOver = false;

/**
 * Starts the first lookup as the app starts, before the services that send requests exist, so
 * that the first request does not wait for a round trip to the lookup service after them.
 */
export function startPublicIpLookup(): void {
  if (handedOver || startedWithApp) return;
  startedWithApp = { address: lookupPublicIp(), startedAt: Date.now() };
}

/** The lookup started with the app, handed over once; undefined when none was started. */
export function takeStartedPublicIpLookup(): StartedPublicIpLookup | undefined {
  handedOver = true;
  const started = startedWithApp;
  startedWithApp = undefined;
  return started;
}
