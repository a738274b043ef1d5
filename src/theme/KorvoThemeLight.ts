import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { korvoColors } from './colors';
import { fontFamilies, nunito } from './fonts';

export interface OutlinedButtonTheme {
  backgroundColor: string;
  borderWidth: number;
  borderColor: string;
  padding: number;
  /** Compact tap target: no extra minimum size around the button. */
  compact: boolean;
  caption: TextStyle;
  disabledCaptionColor: string;
}

export interface TextFieldTheme {
  backgroundColor: string;
  hint: TextStyle;
  paddingHorizontal: number;
  iconColor: string;
  borderRadius: number;
  borderWidth: number;
  /** Outline colours; `disabled` undefined means no outline. */
  outline: { normal: string; focused: string; error: string; disabled: string | undefined };
}

export interface RadioTheme {
  selected: string;
  unselected: string;
  compact: boolean;
}

export interface KorvoTheme {
  colors: {
    primary: string;
    background: string;
    disabled: string;
    divider: string;
    text: string;
    error: string;
    /** The ring around whatever has keyboard focus. */
    focus: string;
  };
  floatingActionButton: { backgroundColor: string };
  outlinedButton: OutlinedButtonTheme;
  textField: TextFieldTheme;
  radio: RadioTheme;
}

/** The look of one code cell: the cell box and the digit in it. */
export interface PinTheme {
  cell: ViewStyle;
  text: TextStyle;
}

const theme: KorvoTheme = {
  colors: {
    primary: korvoColors.primary,
    background: korvoColors.background,
    disabled: korvoColors.disabled,
    divider: korvoColors.divider,
    text: korvoColors.text,
    error: korvoColors.red,
    focus: korvoColors.primary,
  },
  floatingActionButton: { backgroundColor: korvoColors.primary },
  outlinedButton: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: korvoColors.primary,
    padding: 10,
    compact: true,
    caption: nunito('bold', 14, korvoColors.primary),
    disabledCaptionColor: korvoColors.inactive,
  },
  textField: {
    backgroundColor: korvoColors.white,
    hint: nunito('regular', 15, korvoColors.muted),
    paddingHorizontal: 10,
    iconColor: korvoColors.divider,
    borderRadius: 8,
    borderWidth: 1,
    outline: {
      normal: korvoColors.divider,
      focused: korvoColors.primary,
      error: korvoColors.red,
      disabled: undefined,
    },
  },
  radio: { selected: korvoColors.primary, unselected: korvoColors.inactive, compact: true },
};

const defaultPinTheme: PinTheme = {
  cell: {
    width: 50,
    paddingVertical: 8,
    backgroundColor: korvoColors.white,
    borderBottomWidth: 1,
    borderBottomColor: korvoColors.pinLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...nunito('regular', 32, korvoColors.text), textAlign: 'center' },
};

const disabledPinTheme: PinTheme = {
  cell: {
    ...defaultPinTheme.cell,
    backgroundColor: korvoColors.pinDisabledBackground,
    borderBottomColor: korvoColors.grey,
  },
  text: { ...defaultPinTheme.text, color: korvoColors.grey },
};

/** React Navigation's view of the same theme, used for both the light and the dark setting. */
const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: korvoColors.primary,
    background: korvoColors.background,
    card: korvoColors.white,
    text: korvoColors.text,
    border: korvoColors.divider,
    notification: korvoColors.red,
  },
  // The weight lives in the family; a fontWeight on top would fake a bolder face on the web.
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
    medium: { fontFamily: fontFamilies.semiBold, fontWeight: 'normal' },
    bold: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
  },
};

/** The app's only theme: the dark system setting shows the same light colours. */
export const KorvoThemeLight = {
  theme,
  defaultPinTheme,
  focusedPinTheme: defaultPinTheme,
  disabledPinTheme,
  navigationTheme,
} as const;
