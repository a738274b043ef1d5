import type * as Records from './records';

export type RecordReaders = typeof Records;

let loader: (() => Promise<RecordReaders>) | undefined;

/** Says where the record code comes from: it arrives with the screens, after start-up. */
export function provideRecords(load: () => Promise<RecordReaders>): void {
  loader = load;
}

/** How services that load before the record code reach it. */
export function loadRecords(): Promise<RecordReaders> {
  if (!loader) return Promise.reject(new Error('No record code was provided.'));
  return loader();
}
