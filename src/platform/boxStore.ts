import AsyncStorage from '@react-native-async-storage/async-storage';

// A small typed key-value store: each box is one AsyncStorage entry, held in memory once
// opened. Typed records go through an adapter registered under a numeric type id, and each
// stored value carries its type id so a box can be read back without guessing.

export interface BoxAdapter<T> {
  write(value: T): unknown;
  read(data: unknown): T;
}

export interface Box<T> {
  readonly name: string;
  readonly length: number;
  get(key: string): T | undefined;
  keys(): string[];
  values(): T[];
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

type StoredValue = { t: number | null; v: unknown };

const STORAGE_PREFIX = 'box:';
const adapters = new Map<number, BoxAdapter<unknown>>();
const boxes = new Map<string, Box<unknown>>();
let initialised = false;

export async function initBoxStore(): Promise<void> {
  initialised = true;
}

export function registerAdapter<T>(typeId: number, adapter: BoxAdapter<T>): void {
  if (!Number.isInteger(typeId) || typeId < 0) {
    throw new BoxStoreError(`A box adapter's type id must be a whole number ≥ 0, not ${typeId}.`);
  }
  if (adapters.has(typeId)) {
    throw new BoxStoreError(`A box adapter is already registered for type id ${typeId}.`);
  }
  adapters.set(typeId, adapter as BoxAdapter<unknown>);
}

function adapterFor(typeId: number, box: string): BoxAdapter<unknown> {
  const adapter = adapters.get(typeId);
  if (!adapter) {
    throw new BoxStoreError(
      `Box "${box}" needs the adapter of type id ${typeId}; register it first.`,
    );
  }
  return adapter;
}

function decode(name: string, text: string | null): Map<string, unknown> {
  const entries = new Map<string, unknown>();
  if (text === null) return entries;
  let stored: Record<string, StoredValue>;
  try {
    stored = JSON.parse(text);
  } catch {
    throw new BoxStoreError(`Box "${name}" is not readable: its stored data is not JSON.`);
  }
  for (const [key, { t, v }] of Object.entries(stored)) {
    entries.set(key, t === null ? v : adapterFor(t, name).read(v));
  }
  return entries;
}

/**
 * Opens (once) the box `name`. With a type id its values go through that type's adapter;
 * without one they are stored as plain JSON.
 */
export async function openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
  if (!initialised) throw new BoxStoreError('initBoxStore() must finish before a box is opened.');
  const open = boxes.get(name);
  if (open) return open as Box<T>;

  const adapter = typeId === undefined ? undefined : adapterFor(typeId, name);
  const storageKey = STORAGE_PREFIX + name;
  const entries = decode(name, await AsyncStorage.getItem(storageKey)) as Map<string, T>;
  // Writes are queued so that the last one to start is the last one stored.
  let writing: Promise<void> = Promise.resolve();
  const persist = () => {
    const stored: Record<string, StoredValue> = {};
    for (const [key, value] of entries) {
      stored[key] = adapter ? { t: typeId!, v: adapter.write(value) } : { t: null, v: value };
    }
    const text = JSON.stringify(stored);
    writing = writing.then(() => AsyncStorage.setItem(storageKey, text));
    return writing;
  };

  const box: Box<T> = {
    name,
    get length() {
      return entries.size;
    },
    get: (key) => entries.get(key),
    keys: () => [...entries.keys()],
    values: () => [...entries.values()],
    put: (key, value) => {
      entries.set(key, value);
      return persist();
    },
    delete: (key) => {
      entries.delete(key);
      return persist();
    },
    clear: () => {
      entries.clear();
      return persist();
    },
  };
  boxes.set(name, box as Box<unknown>);
  return box;
}

/** Closes every box and forgets the adapters; tests only. */
export function resetBoxStoreForTests(): void {
  adapters.clear();
  boxes.clear();
  initialised = false;
}
