import { locator } from './framework/ServiceRegistry';
import { SheetPresenter } from './framework/SheetPresenter';

/** One builder per sheet type; `passbase` deliberately has none. */
export function setupBottomSheetUi(): void {
  locator.get(SheetPresenter).setBuilders({});
}
