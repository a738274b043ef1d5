import { render, screen } from '@testing-library/react-native';

import { initLocalization } from '../framework/localization';
import { KorvoText, korvoCustomTextStyles, type KorvoTextProps } from './KorvoText';

beforeAll(() => initLocalization());

describe('KorvoText', () => {
  it.each<[string, KorvoTextProps, string, object]>([
    [
      'translates a body text',
      { text: 'back' },
      'Back',
      { fontFamily: 'Nunito_400Regular', fontSize: 16, color: '#111827' },
    ],
    [
      'keeps an untranslated text',
      { text: 'back', translate: false, variant: 'smallBold' },
      'back',
      { fontFamily: 'Nunito_700Bold', fontSize: 14 },
    ],
    [
      'overrides the colour',
      { text: 'back', variant: 'extraSmall', color: '#597091' },
      'Back',
      { fontSize: 12, color: '#597091' },
    ],
    [
      'draws a heading in semi-bold',
      { text: 'back', variant: 'headingThree' },
      'Back',
      { fontFamily: 'Nunito_600SemiBold', fontSize: 20 },
    ],
    [
      'never translates nor recolours a balance',
      { text: 'back', variant: 'creditBold', translate: true, color: '#FFFFFF' },
      'back',
      { fontFamily: 'Nunito_700Bold', fontSize: 30, color: '#374151' },
    ],
    [
      'takes a complete style instead of a named one',
      { text: 'back', variant: 'creditBold', style: korvoCustomTextStyles.strong },
      'Back',
      { fontFamily: 'Nunito_700Bold', fontSize: 16, color: '#374151' },
    ],
  ])('%s', (_case, props, shown, style) => {
    render(<KorvoText {...props} />);
    expect(screen.getByText(shown)).toHaveStyle(style);
  });
});
