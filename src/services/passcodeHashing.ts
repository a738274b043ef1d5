import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

// Loaded by passcode.ts the first time a passcode is set or checked, so the hash library stays
// out of the start-up scripts.
export { bytesToHex, hexToBytes };

export function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, code, salt, { c: iterations, dkLen: 32 });
}
