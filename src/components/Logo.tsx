import { View, type FlexAlignType } from 'react-native';

import logo from '../../assets/korvo_logo.svg';
import { korvoColors } from '../theme/colors';
import { SvgImage } from './SvgImage';

export interface LogoProps {
  /** Where the logo sits across its parent's width. */
  alignment?: FlexAlignType;
  color?: string;
}

const LOGO_WIDTH = 120;

export function Logo({ alignment = 'center', color = korvoColors.primary }: LogoProps) {
  return (
    <View style={{ alignSelf: alignment }}>
      <SvgImage xml={logo} width={LOGO_WIDTH} color={color} accessibilityLabel="Korvo" />
    </View>
  );
}
