/** The channel the identity-verification page talks to the app on. */
export const VERIFICATION_CHANNEL = 'Verification';

/** How the verification flow ended: submitted with its key, or closed by the user. */
export type VerificationResult = { status: 'completed'; key: string } | { status: 'closed' };

/** The result in a message of the verification page; anything else is not one. */
export function verificationResultFrom(data: unknown): VerificationResult | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (message === null || typeof message !== 'object') return undefined;
  const { channel, status, key } = message as {
    channel?: unknown;
    status?: unknown;
    key?: unknown;
  };
  if (channel !== VERIFICATION_CHANNEL) return undefined;
  if (status === 'closed') return { status };
  if (status === 'completed' && typeof key === 'string' && key.trim() !== '') {
    return { status, key };
  }
  return undefined;
}

/** The page address with the app's origin, so the page knows where to post its result. */
export function withAppOrigin(address: string, appOrigin: string): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}origin=${encodeURIComponent(appOrigin)}`;
}
