/*
 * Re-renders a component when its observable changes; the callbacks stay the same per observable,
 * so React resubscribes only for a different one.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './Observable';

export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (listener: () => void) => observable.subscribe(listener),
    [observable],
  );
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
