const loadHashing = () => import('./passcodeHashing');

export const PASSCODE_LENGTH = 6;

export type PasscodeFault = 'notSixDigits' | 'sameDigits' | 'sequence' | 'repeatedPattern';

/** Why a passcode is too easy to guess, or null when it may be used. */
export function passcodeFault(code: string): PasscodeFault | null {
  if (!new RegExp(`^\\d{${PASSCODE_LENGTH}}$`).test(code)) return 'notSixDigits';
  const digits = [...code].map(Number);
  if (digits.every((digit) => digit === digits[0])) return 'sameDigits';
  const steps = digits.slice(1).map((digit, index) => digit - digits[index]);
  if (steps.every((step) => step === 1) || steps.every((step) => step === -1)) return 'sequence';
  // 121212, 123123: a short group typed again and again.
  if ([2, 3].some((size) => code === code.slice(0, size).repeat(PASSCODE_LENGTH / size))) {
    return 'repeatedPattern';
  }
  return null;
}

/** What is kept of a passcode: never the digits, only a salted, slow hash of them. */
export interface PasscodeHash {
  algorithm: 'pbkdf2-sha256';
  iterations: number;
  salt: string;
  hash: string;
}

// Slow enough that trying all million codes of a stolen hash takes hours, quick enough that
// unlocking on a phone takes well under a second.
export const PASSCODE_ITERATIONS = 25_000;

export async function hashPasscode(
  code: string,
  salt: Uint8Array,
  iterations = PASSCODE_ITERATIONS,
): Promise<PasscodeHash> {
  const { bytesToHex, derive } = await loadHashing();
  const hash = await derive(code, salt, iterations);
  return { algorithm: 'pbkdf2-sha256', iterations, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export async function passcodeMatches(code: string, stored: PasscodeHash): Promise<boolean> {
  const { derive, hexToBytes } = await loadHashing();
  const expected = hexToBytes(stored.hash);
  const actual = await derive(code, hexToBytes(stored.salt), stored.iterations);
  // Compared in full whatever differs first.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ (actual[i] ?? 0);
  return difference === 0;
}

export function isPasscodeHash(value: unknown): value is PasscodeHash {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.algorithm === 'pbkdf2-sha256' &&
    typeof record.iterations === 'number' &&
    record.iterations > 0 &&
    typeof record.salt === 'string' &&
    typeof record.hash === 'string' &&
    /^[0-9a-f]{64}$/.test(record.hash)
  );
}
