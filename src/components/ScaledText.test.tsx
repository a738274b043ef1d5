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
});
