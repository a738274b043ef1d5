import { useCallback, useSyncExternalStore } from 'react';

import type { TextHolder } from '../../framework/FormBinding';

/** A field's current text, re-read whenever its holder changes. */
export function useHolderText(holder: TextHolder): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.text);
}
