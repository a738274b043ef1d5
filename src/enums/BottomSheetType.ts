export enum BottomSheetType {
  bankCard = 'bankCard',
  category = 'category',
  confirmPurchase = 'confirmPurchase',
  contactFormat = 'contactFormat',
  helpVideo = 'helpVideo',
  passbase = 'passbase',
  profileImage = 'profileImage',
}

/** The text form the rest of the system logs: "BottomSheetType.<name>". */
export function bottomSheetTypeText(type: BottomSheetType): string {
  return `BottomSheetType.${type}`;
}
