import { createElement } from 'react';

import { BottomSheetType } from '../enums/BottomSheetType';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter, type SheetBuilder } from '../framework/SheetPresenter';
import { onDemandBundle } from './screensBundle';
import { OnDemandSheet } from './OnDemandSheet';

function onDemandBuilder(type: BottomSheetType): SheetBuilder {
  return function buildSheet(request, complete) {
    return createElement(OnDemandSheet, { bundle: onDemandBundle, type, request, complete });
  };
}

/**
 * Every sheet type builds from the table in sheetBuilders.ts, which loads with the screens that
 * open sheets, so the start-up scripts carry none of them.
 */
export function setupBottomSheetUi(): void {
  locator
    .get(SheetPresenter)
    .setBuilders(
      Object.fromEntries(
        Object.values(BottomSheetType).map((type) => [type, onDemandBuilder(type)]),
      ),
    );
  // Its close button stands above its panel, over the dimmed screen.
  locator.get(SheetPresenter).setOwnPanelSheets([BottomSheetType.bankCard]);
}
