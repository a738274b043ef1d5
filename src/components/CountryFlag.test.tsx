/*
 * Checks that a flag is announced by its country's name whether it is drawn or spelled out, and
 * that the drawings keep to a simple form.
 */
import { render, screen } from '@testing-library/react-native';

import { countryCodes } from '../datamodels/countries';
import { CountryFlag } from './CountryFlag';
import { flagDrawings } from './flags/flagDrawings';

describe('CountryFlag', () => {
  it.each([
    ['a drawn flag', 'JM', 'Jamaica'],
    ['another drawn flag', 'US', 'United States'],
    ['a country without a drawing, as its letters', 'AF', 'Afghanistan'],
  ])('shows %s as an image named after the country', (_case, code, name) => {
    render(<CountryFlag countryCode={code} />);
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it('writes the two letters where the app has no drawing', () => {
    render(<CountryFlag countryCode="AF" />);
    // Hidden elements are included, so the letters are found even if screen readers skip them.
    expect(screen.getByText('AF', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws only countries of the list, as plain SVG shapes', () => {
    for (const [code, body] of Object.entries(flagDrawings)) {
      expect(countryCodes).toContain(code);
      // A body must be one or more self-closing shapes with nothing between them: two rects in a
      // row pass, while a group, a text node or an empty body fails.
      expect(body).toMatch(
        /^<(rect|path|circle|polygon)[^<]*\/>(<(rect|path|circle|polygon)[^<]*\/>)*$/,
      );
    }
  });
});
