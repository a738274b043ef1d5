import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from '../../framework/Listenable';

/** Re-renders the host whenever its presenter changes. */
export function usePresenter<P extends Listenable>(presenter: P): P {
  const revision = useRef(0);
  const subscribe = useCallback(
    (listener: () => void) =>
      presenter.subscribe(() => {
        revision.current += 1;
        listener();
      }),
    [presenter],
  );
  const read = useCallback(() => revision.current, []);
  useSyncExternalStore(subscribe, read, read);
  return presenter;
}
