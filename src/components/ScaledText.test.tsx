import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ScaledText } from './ScaledText';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('ScaledText', () => {
  it.each([
    [2.0, 22.4],
    [1.4, 22.4],
    [1.2, 19.2],
    [1.0, 16],
    [0.85, 16],
  ])('draws 16-point text at system scale %s as %s', (fontScale, drawn) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    render(<ScaledText style={{ fontSize: 16 }}>Balance</ScaledText>);
    const style = StyleSheet.flatten(screen.getByText('Balance').props.style);
    expect(style.fontSize).toBeCloseTo(drawn);
    expect(screen.getByText('Balance').props.allowFontScaling).toBe(false);
  });

  it.each([
    [{ fontSize: 17 }, 'Nunito_400Regular'],
    [{ fontSize: 17, fontWeight: '600' as const }, 'Nunito_600SemiBold'],
    [{ fontSize: 17, fontWeight: 'bold' as const }, 'Nunito_700Bold'],
    [{ fontFamily: 'Nunito_700Bold', fontSize: 17 }, 'Nunito_700Bold'],
  ])('draws a style %j in %s, never the system font', (style, family) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    render(<ScaledText style={style}>Woops</ScaledText>);
    const drawn = StyleSheet.flatten(screen.getByText('Woops').props.style);
    expect(drawn.fontFamily).toBe(family);
    expect(drawn.fontWeight).toBeUndefined();
  });
});
