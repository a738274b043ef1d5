import { isValidSvg, tintSvg } from './CategoryIcon';

describe('category icon', () => {
  it.each([
    [
      'markup with a path',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0H24"/></svg>',
      true,
    ],
    ['markup with blanks around it', '  <svg viewBox="0 0 1 1"></svg>\n', true],
    ['nothing', '', false],
    ['no icon at all', undefined, false],
    ['an unclosed tag', '<svg viewBox="0 0 1 1"><path d="M0 0"', false],
    ['not SVG', '<div>icon</div>', false],
    ['plain text', 'groceries', false],
  ])('%s', (_case, markup, valid) => {
    expect(isValidSvg(markup)).toBe(valid);
  });

  it('paints every fill and stroke in the given colour, keeping "none"', () => {
    const markup =
      '<svg fill="none"><path fill="#22C55E" stroke="#000"/><circle stroke="none" fill="currentColor"/></svg>';
    expect(tintSvg(markup, '#FFFFFF')).toBe(
      '<svg fill="none"><path fill="#FFFFFF" stroke="#FFFFFF"/><circle stroke="none" fill="#FFFFFF"/></svg>',
    );
  });
});
