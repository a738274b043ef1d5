import { createElement } from 'react';

import { BankCardBottomSheet } from '../components/bankCardBottomSheet/BankCardBottomSheet';
import { CategoryBottomSheet } from '../components/categoryBottomSheet/CategoryBottomSheet';
import { IdentityVerificationBottomSheet } from '../components/identityVerificationBottomSheet/IdentityVerificationBottomSheet';
import { ProfileImageBottomSheet } from '../components/profileImageBottomSheet/ProfileImageBottomSheet';
import { ContactFormatBottomSheet } from '../components/contactFormatBottomSheet/ContactFormatBottomSheet';
import { ConfirmPurchaseBottomSheet } from '../components/confirmPurchaseBottomSheet/ConfirmPurchaseBottomSheet';
import { HelpVideoBottomSheet } from '../components/helpVideoBottomSheet/HelpVideoBottomSheet';
import { BottomSheetType } from '../enums/BottomSheetType';
import { TextHolder } from '../framework/FormBinding';
import type { SheetBuilder } from '../framework/SheetPresenter';

/**
 * One builder per sheet type. Sheets are opened from the screens that load on demand, so the table
 * arrives with them (see setupBottomSheetUi).
 */
export const sheetBuilders: Partial<Record<BottomSheetType, SheetBuilder>> = {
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
  [BottomSheetType.helpVideo]: (request, complete) =>
    createElement(HelpVideoBottomSheet, { request, complete }),
};
