import { render, screen } from '@testing-library/react-native';

import check from '../../assets/check.svg';
import { Logo } from './Logo';
import { SvgImage, svgAspectRatio } from './SvgImage';

describe('svgAspectRatio', () => {
  it.each([
    ['<svg viewBox="0 0 136 44">', 136 / 44],
    ["<svg viewBox='0,0,24,12'>", 2],
    ['<svg width="10">', 1],
    ['<svg viewBox="0 0 0 0">', 1],
  ])('of %s is %d', (xml, ratio) => {
    expect(svgAspectRatio(xml)).toBeCloseTo(ratio);
  });
});

describe('SvgImage', () => {
  it('loads an asset as its markup and keeps its proportions', () => {
    expect(check).toMatch(/^<svg[^>]*viewBox="0 0 200 200"/);
    render(<SvgImage xml={check} width={100} accessibilityLabel="Done" />);
    expect(screen.getByRole('image', { name: 'Done' })).toHaveStyle({ width: 100, height: 100 });
  });

  it('draws the logo 120 wide as an image named Korvo, in the primary colour by default', () => {
    render(<Logo />);
    expect(screen.getByRole('image', { name: 'Korvo' })).toHaveStyle({ width: 120 });
    expect(screen.UNSAFE_getByType(SvgImage).props.color).toBe('#0064F7');
  });
});
