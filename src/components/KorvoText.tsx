import { useTranslation } from 'react-i18next';
import { type TextStyle } from 'react-native';

import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { ScaledText } from './ScaledText';

/** The app's named text styles, all in "nunito". */
export const korvoTextStyles = {
  body: nunito('regular', 16, korvoColors.text),
  small: nunito('regular', 14, korvoColors.text),
  smallBold: nunito('bold', 14, korvoColors.text),
  extraSmall: nunito('regular', 12, korvoColors.text),
  extraSmallBold: nunito('bold', 12, korvoColors.text),
  headingThree: nunito('semiBold', 20, korvoColors.text),
  creditBold: nunito('bold', 30, korvoColors.textStrong),
} satisfies Record<string, TextStyle>;

export type KorvoTextVariant = keyof typeof korvoTextStyles;

/** Complete styles that screens hand to `KorvoText` outside the named ones. */
export const korvoCustomTextStyles = {
  /** Done-page titles and row values. */
  strong: nunito('bold', 16, korvoColors.textStrong),
  /** Titles of the sign-in screens. */
  signInTitle: nunito('bold', 30, korvoColors.text),
} satisfies Record<string, TextStyle>;

export interface KorvoTextProps {
  text: string;
  /** Named style; ignored when `style` is given. */
  variant?: KorvoTextVariant;
  /** A complete style instead of a named one. */
  style?: TextStyle;
  color?: string;
  /** The text is a translation key; `creditBold` is never translated. */
  translate?: boolean;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
}

export function KorvoText({
  text,
  variant = 'body',
  style,
  color,
  translate = true,
  textAlign,
  numberOfLines,
}: KorvoTextProps) {
  const { t } = useTranslation();
  // Balances keep their own colour and are shown as they come.
  const fixed = style === undefined && variant === 'creditBold';
  const shown = translate && !fixed ? t(text) : text;
  return (
    <ScaledText
      style={[
        style ?? korvoTextStyles[variant],
        color !== undefined && !fixed && { color },
        textAlign !== undefined && { textAlign },
      ]}
      numberOfLines={numberOfLines}
    >
      {shown}
    </ScaledText>
  );
}
