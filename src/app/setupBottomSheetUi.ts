import { createElement } from 'react';

import { BankCardBottomSheet } from '../components/bankCardBottomSheet/BankCardBottomSheet';
import { CategoryBottomSheet } from '../components/categoryBottomSheet/CategoryBottomSheet';
import { BottomSheetType } from '../enums/BottomSheetType';
import { locator } from './framework/ServiceRegistry';
import { SheetPresenter } from './framework/SheetPresenter';

/** One builder per sheet type; `passbase` deliberately has none. */
export function setupBottomSheetUi(): void {
  locator.get(SheetPresenter).setBuilders({
    [BottomSheetType.bankCard]: (_request, complete) =>
      createElement(BankCardBottomSheet, { complete }),
    [BottomSheetType.category]: (request, complete) =>
      createElement(CategoryBottomSheet, { request, complete }),
  });
}
