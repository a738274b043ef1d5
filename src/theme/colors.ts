/** The product's palette; everything that draws a colour takes it from here. */
export const korvoColors = {
  primary: '#0064F7',
  white: '#FFFFFF',
  background: '#FFFFFF',
  disabled: '#94A3B8',
  divider: '#8496AF',
  text: '#111827',
  textStrong: '#374151',
  muted: '#597091',
  inactive: '#8D95A3',
  red: '#D31924',
  orange: '#BD470A',
  green: '#047D58',
  pinLine: '#001330',
  pinDisabledBackground: '#EEEEEE',
  grey: '#767676',
  actionBackground: '#0766F2',
  actionForeground: '#EDF4FF',
  // Press feedback: a backdrop behind a transparent control, a tint over a filled one.
  pressedOnLight: 'rgba(0, 100, 247, 0.12)',
  pressedOnDark: 'rgba(255, 255, 255, 0.18)',
  pressedOnFilled: 'rgba(0, 0, 0, 0.18)',
} as const;

export interface StatusColors {
  textColor: string;
  backgroundColor: string;
}

/** Status pill colours by a status's indicator: 0 pending, 1 done, 2 failed. */
export function statusColors(indicator: number | undefined): StatusColors | undefined {
  switch (indicator) {
    case 0:
      return { textColor: korvoColors.orange, backgroundColor: '#FFEDD5' };
    case 1:
      return { textColor: korvoColors.green, backgroundColor: '#D1FAE5' };
    case 2:
      return { textColor: korvoColors.red, backgroundColor: '#FCE7E9' };
    default:
      return undefined;
  }
}
