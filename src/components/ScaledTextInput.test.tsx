import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ScaledTextInput } from './ScaledTextInput';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function drawnStyle(value: string, fontScale: number) {
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
  render(
    <ScaledTextInput
      value={value}
      placeholder="Phone Number"
      accessibilityLabel="Phone Number"
      style={{ fontSize: 16, color: '#111827', fontFamily: 'Nunito_700Bold' }}
    />,
  );
  const field = screen.getByLabelText('Phone Number');
  return { style: StyleSheet.flatten(field.props.style), field };
}

describe('ScaledTextInput', () => {
  it.each([
    ['an empty field draws its hint in regular 15', '', 1.0, 15, 'Nunito_400Regular'],
    ['a typed field draws its own style', '876', 1.0, 16, 'Nunito_700Bold'],
    ['large system text is capped at 140%', '876', 2.0, 22.4, 'Nunito_700Bold'],
    ['small system text stays at 100%', '', 0.85, 15, 'Nunito_400Regular'],
  ])('%s', (_case, value, fontScale, fontSize, fontFamily) => {
    const { style, field } = drawnStyle(value, fontScale);
    expect(style.fontSize).toBeCloseTo(fontSize);
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.color).toBe('#111827');
    expect(field.props.placeholderTextColor).toBe('#597091');
    expect(field.props.allowFontScaling).toBe(false);
  });
});
