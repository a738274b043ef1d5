import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { reportFailure } from './failureReporting';
import type { ViewModel } from './ViewModel';

/** The one way a view binds to its view model: one instance per mount, re-rendered on notify. */
export function useViewModel<VM extends ViewModel>(create: () => VM): VM {
  const [model] = useState(create);
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);

  useEffect(() => {
    Promise.resolve()
      .then(() => model.onReady())
      .catch((error: unknown) =>
        reportFailure(error, { during: `${model.constructor.name}.onReady` }),
      );
    return () => model.dispose();
  }, [model]);

  return model;
}
