import { createElement } from 'react';

import { BankCardBottomSheet } from '../components/bankCardBottomSheet/BankCardBottomSheet';
import { CategoryBottomSheet } from '../components/categoryBottomSheet/CategoryBottomSheet';
import { IdentityVerificationBottomSheet } from '../components/identityVerificationBottomSheet/IdentityVerificationBottomSheet';
import { ProfileImageBottomSheet } from '../components/profileImageBottomSheet/ProfileImageBottomSheet';
import { ContactFormatBottomSheet } from '../components/contactFormatBottomSheet/ContactFormatBottomSheet';
import { ConfirmPurchaseBottomSheet } from '../components/confirmPurchaseBottomSheet/ConfirmPurchaseBottomSheet';
import { BottomSheetType } from '../enums/BottomSheetType';
import { TextHolder } from './framework/FormBinding';
import { locator } from './framework/ServiceRegistry';
import { SheetPresenter } from './framework/SheetPresenter';

/** One builder per sheet type. */
export function setupBottomSheetUi(): void {
  locator.get(SheetPresenter).setBuilders({
    [BottomSheetType.bankCard]: (_request, complete) =>
      createElement(BankCardBottomSheet, { complete }),
    [BottomSheetType.category]: (request, complete) =>
      createElement(CategoryBottomSheet, { request, complete }),
    [BottomSheetType.profileImage]: (_request, complete) =>
      createElement(ProfileImageBottomSheet, { complete }),
    [BottomSheetType.passbase]: (_request, complete) =>
      createElement(IdentityVerificationBottomSheet, { complete }),
    [BottomSheetType.contactFormat]: (request, complete) =>
      createElement(ContactFormatBottomSheet, {
        request,
        complete,
        numberHolder: new TextHolder(),
      }),
    [BottomSheetType.confirmPurchase]: (request, complete) =>
      createElement(ConfirmPurchaseBottomSheet, { request, complete }),
  });
  // Its close button stands above its panel, over the dimmed screen.
  locator.get(SheetPresenter).setOwnPanelSheets([BottomSheetType.bankCard]);
}
