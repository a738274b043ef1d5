import Constants from 'expo-constants';

/** A slow or dead lookup service must never hold up a request for longer than this. */
export const PUBLIC_IP_TIMEOUT_MS = 2000;

// The longest textual IPv6 address is 45 characters; anything longer (a captive portal's page,
// an error document) is not an address.
const LONGEST_ADDRESS = 45;

/** The lookup address of this build (development: the sandbox's echo endpoint). */
export function publicIpLookupUrl(): string | undefined {
  const url = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)
    ?.publicIpLookupUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The device's public IP address as text; "" when the lookup fails, answers oddly or times out. */
export async function lookupPublicIp(
  url: string | undefined = publicIpLookupUrl(),
  timeoutMs: number = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  if (url === undefined) return '';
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
