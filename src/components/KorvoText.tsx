import { type TextStyle } from 'react-native';

import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { ScaledText } from './ScaledText';
import { t, type TranslationKey } from '../framework/localization';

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

interface KorvoTextLook {
  /** Named style; ignored when `style` is given. */
  variant?: KorvoTextVariant;
  /** A complete style instead of a named one. */
  style?: TextStyle;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
}

/** A translation key by default; `translate={false}` shows the text as it is. */
export type KorvoTextProps = KorvoTextLook &
  ({ text: TranslationKey; translate?: true } | { text: string; translate: false });

export function KorvoText(props: KorvoTextProps) {
  const { variant = 'body', style, color, textAlign, numberOfLines } = props;
  // Balances keep their own colour and are shown as they come.
  const fixed = style === undefined && variant === 'creditBold';
  const shown = props.translate === false || fixed ? props.text : t(props.text as TranslationKey);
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
