/** The heights home fits between its banner and the Send button. */
export interface HomeRoom {
  /** The height of the part above Send. */
  room: number;
  /** What always shows there besides the keypad: the profile banner and the amount. */
  fixed: number;
  /** The refer-and-earn banner's height; 0 when the user has none. */
  refer: number;
  /** The estimate's height; 0 when the user has none. */
  estimate: number;
  /** The keypad with every key at the smallest tap size. */
  keypad: number;
}

export interface HomeParts {
  showRefer: boolean;
  showEstimate: boolean;
}

/**
 * Keys before extras: the keypad shrinks to its smallest first, then the banner gives way, then
 * the estimate; the amount and the keys always show.
 */
export function partsThatFit({ room, fixed, refer, estimate, keypad }: HomeRoom): HomeParts {
  const left = room - fixed - keypad;
  if (left >= refer + estimate) return { showRefer: true, showEstimate: true };
  if (left >= estimate) return { showRefer: false, showEstimate: true };
  return { showRefer: false, showEstimate: false };
}
