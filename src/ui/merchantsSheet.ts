import type { SheetPresenter } from '../framework/SheetPresenter';
import type { CategorySheetData } from '../components/categoryBottomSheet/CategoryBottomSheetViewModel';
import type { Merchant } from '../datamodels/Merchant';
import { BottomSheetType } from '../enums/BottomSheetType';
import { NO_TOWN } from '../services/CategoryService';

/** The category sheet listing the given merchants, in every town; resolves when it closes. */
export async function showMerchantsSheet(
  sheets: SheetPresenter,
  merchants: readonly Merchant[],
): Promise<void> {
  const data: CategorySheetData = { category: merchants, filter: '', cityID: NO_TOWN };
  await sheets.showCustomSheet({
    variant: BottomSheetType.category,
    data,
    isScrollControlled: true,
  });
}
