import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import type { SecureRandom } from './secureRandom';
import { SealedFileUnreadable, type SealedFiles } from './sealedFileTypes';
import type { SecureStorage } from './secureStorage';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const FILE_PREFIX = 'sealed:';
const KEY_PREFIX = 'sealedKey.';

export interface SealedFilesDependencies {
  /** Holds each file's key (the Keychain / Keystore on phones). */
  keys: SecureStorage;
  /** Holds the encrypted files. */
  files: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  random: SecureRandom;
}

// Texts go in as UTF-16 code units, which needs no TextDecoder (not every JavaScript engine on
// phones has one); the authentication tag guards the bytes, not the encoding.
function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit >> 8;
    bytes[2 * i + 1] = unit & 0xff;
  }
  return bytes;
}

function bytesToText(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) throw new Error('an odd number of bytes');
  let text = '';
  for (let i = 0; i < bytes.length; i += 2) {
    text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  }
  return text;
}

/**
 * Phones: React Native's JavaScript has no AES of its own, so the cipher is @noble/ciphers'
 * AES-GCM; each file has its own random key in secure storage and a fresh nonce per write. The
 * file's name is bound in as associated data, so one file cannot stand in for another.
 */
export function createSealedFiles({ keys, files, random }: SealedFilesDependencies): SealedFiles {
  async function keyFor(name: string, create: boolean): Promise<Uint8Array | undefined> {
    const stored = await keys.getItem(KEY_PREFIX + name);
    if (stored !== null) return hexToBytes(stored);
    if (!create) return undefined;
    const key = random.bytes(KEY_BYTES);
    await keys.setItem(KEY_PREFIX + name, bytesToHex(key));
    return key;
  }

  return {
    async write(name, text) {
      const key = (await keyFor(name, true))!;
      const nonce = random.bytes(NONCE_BYTES);
      const sealed = gcm(key, nonce, textToBytes(name)).encrypt(textToBytes(text));
      await files.setItem(FILE_PREFIX + name, bytesToHex(nonce) + bytesToHex(sealed));
    },

    async read(name) {
      const stored = await files.getItem(FILE_PREFIX + name);
      if (stored === null) return null;
      try {
        const key = await keyFor(name, false);
        if (!key) throw new Error('the key is gone');
        const bytes = hexToBytes(stored);
        if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new Error('the file is cut short');
        const nonce = bytes.subarray(0, NONCE_BYTES);
        const opened = gcm(key, nonce, textToBytes(name)).decrypt(bytes.subarray(NONCE_BYTES));
        return bytesToText(opened);
      } catch (error) {
        throw new SealedFileUnreadable(name, error);
      }
    },

    async remove(name) {
      await files.removeItem(FILE_PREFIX + name);
      await keys.deleteItem(KEY_PREFIX + name);
    },
  };
}
