import { SealedFileUnreadable, type SealedFiles } from './sealedFileTypes';

export { SealedFileUnreadable, type SealedFiles } from './sealedFileTypes';

const DATABASE = 'korvo-sealed';
const KEYS = 'keys';
const FILES = 'files';
const NONCE_BYTES = 12;

interface StoredFile {
  nonce: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(FILES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  act: (objects: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const request = act(db.transaction(store, mode).objectStore(store));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

const encoder = new TextEncoder();

/**
 * Browsers: the key is a WebCrypto AES-GCM key made non-extractable, kept in IndexedDB, so the
 * page can use it but no script can read its bytes. The file's name is the associated data.
 */
export const sealedFiles = {
  async write(name, text) {
    let key = await run<CryptoKey | undefined>(KEYS, 'readonly', (keys) => keys.get(name));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const made = key;
      await run(KEYS, 'readwrite', (keys) => keys.put(made, name));
    }
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(name) },
      key,
      encoder.encode(text),
    );
    const file: StoredFile = { nonce, sealed };
    await run(FILES, 'readwrite', (files) => files.put(file, name));
  },

  async read(name) {
    const file = await run<StoredFile | undefined>(FILES, 'readonly', (files) => files.get(name));
    if (file === undefined) return null;
    try {
      const key = await run<CryptoKey | undefined>(KEYS, 'readonly', (keys) => keys.get(name));
      if (!key) throw new Error('the key is gone');
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: file.nonce, additionalData: encoder.encode(name) },
        key,
        file.sealed,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(opened);
    } catch (error) {
      throw new SealedFileUnreadable(name, error);
    }
  },

  async remove(name) {
    await run(FILES, 'readwrite', (files) => files.delete(name));
    await run(KEYS, 'readwrite', (keys) => keys.delete(name));
  },
} satisfies SealedFiles;
