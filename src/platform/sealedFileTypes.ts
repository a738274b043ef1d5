/**
 * Small texts kept on the device encrypted with AES-256-GCM, under a key that never leaves the
 * platform's secure storage. A file that cannot be opened (another key, a damaged or cut file)
 * is reported, never returned.
 */
export interface SealedFiles {
  /** Encrypts the text and keeps it under the name, in place of what was there. */
  write(name: string, text: string): Promise<void>;
  /** The text kept under the name; null when there is none. Throws SealedFileUnreadable. */
  read(name: string): Promise<string | null>;
  /** Deletes the file and its key; the next write starts with a new key. */
  remove(name: string): Promise<void>;
}

export class SealedFileUnreadable extends Error {
  constructor(name: string, cause?: unknown) {
    super(`The kept file "${name}" cannot be opened`, { cause });
    this.name = 'SealedFileUnreadable';
  }
}
