import { useEffect, useMemo } from 'react';

import { bottomSheetTypeText, type BottomSheetType } from '../enums/BottomSheetType';
import type { SheetCompleter, SheetRequest } from '../framework/SheetPresenter';
import { useLoadedBundle } from './LazyScreen';
import { getLogger } from '../framework/logger';
import type { ScreensBundle } from './screensBundle';

const logger = getLogger('OnDemandSheet');

interface OnDemandSheetProps {
  bundle: ScreensBundle;
  type: BottomSheetType;
  request: SheetRequest;
  complete: SheetCompleter;
}

/**
 * A sheet built from the on-demand bundle's table. The screens that open sheets come with that
 * bundle, so it is there in practice; a sheet it cannot build closes without an answer.
 */
export function OnDemandSheet({ bundle, type, request, complete }: OnDemandSheetProps) {
  const state = useLoadedBundle(bundle);
  const builder = state === 'ready' ? bundle.sheetBuilder(type) : undefined;
  // Built once: a sheet's element holds its own form state. Building runs the sheet's module.
  const element = useMemo(() => {
    try {
      return builder?.(request, complete);
    } catch (error) {
      logger.warning(`The sheet ${bottomSheetTypeText(type)} could not be built`, error);
      return null;
    }
  }, [builder, request, complete, type]);
  const unavailable = state === 'failed' || (state === 'ready' && !builder) || element === null;

  useEffect(() => {
    if (!unavailable) return;
    logger.warning(`No sheet could be built for ${bottomSheetTypeText(type)}`);
    complete(undefined);
  }, [unavailable, type, complete]);

  return element ?? null;
}
