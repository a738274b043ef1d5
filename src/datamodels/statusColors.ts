/** Text and background colours of a status or timeline entry, by its indicator. */
export interface StatusColorPair {
  readonly textColor: string;
  readonly backgroundColor: string;
}

export const STATUS_COLORS: Readonly<Record<0 | 1 | 2, StatusColorPair>> = {
  0: { textColor: '#BD470A', backgroundColor: '#FFEDD5' }, // in progress: orange
  1: { textColor: '#047D58', backgroundColor: '#D1FAE5' }, // done: green
  2: { textColor: '#D31924', backgroundColor: '#FCE7E9' }, // failed or refused: red
};

/** No pair for an absent or unknown indicator: the caller shows its neutral look. */
export function statusColorsFor(indicator: number | undefined): StatusColorPair | undefined {
  return indicator === 0 || indicator === 1 || indicator === 2
    ? STATUS_COLORS[indicator]
    : undefined;
}
