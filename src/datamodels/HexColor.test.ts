/*
 * Pins the colour conversions with worked ARGB values: text to number, number to style text, and
 * lightening through HSL.
 */
import { HexColor, lighten } from './HexColor';

describe('HexColor.fromWebHex', () => {
  // Short text is padded with zeros on the left, not widened like CSS shorthand: "#FFF" becomes
  // 000FFF. Only the first "#" is removed, so "##0064F7" still holds a non-hexadecimal character
  // and gives 0.
  it.each([
    ['#0064F7', 0xff0064f7],
    ['0064F7', 0xff0064f7],
    ['#0064f7', 0xff0064f7],
    ['#64F7', 0xff0064f7],
    ['#FFF', 0xff000fff],
    ['', 0xff000000],
    [undefined, 0xff000000],
    [null, 0xff000000],
    ['blue', 0],
    ['#00G4F7', 0],
    ['##0064F7', 0],
    // Eight digits: "FF" and the digits keep only their low 32 bits.
    ['#800064F7', 0x800064f7],
    ['#1234567890', 0x34567890],
  ])('%p is %s', (text, color) => {
    expect(HexColor.fromWebHex(text)).toBe(color);
  });
});

describe('HexColor.toCss', () => {
  it.each([
    [0xff0064f7, '#0064F7'],
    [0xff000000, '#000000'],
    [0x800064f7, 'rgba(0, 100, 247, 0.502)'],
    [0, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (color, css) => {
    expect(HexColor.toCss(color)).toBe(css);
  });
});

describe('lighten', () => {
  // Black has lightness 0, so adding 0.45 gives 0.45 * 255 = 114.75, rounded to 115, which is 0x73
  // in each channel.
  it.each([
    ['green of lightness 0.45', 0xff22c55e, 0xffd5f8e2],
    ['primary blue', 0xff0064f7, 0xffdeebff],
    ['black', 0xff000000, 0xff737373],
    ['grey of lightness 0.5', 0xff808080, 0xfff3f3f3],
  ])('%s becomes the tint worked out by hand', (_, color, lighter) => {
    expect(lighten(color)).toBe(lighter);
  });

  it.each([0xffffffff, 0xffd1fae5, 0xff94a3b8])('%s, lighter than 0.55, becomes white', (color) => {
    expect(lighten(color)).toBe(0xffffffff);
  });

  it('keeps the alpha', () => {
    expect(lighten(0x800064f7) >>> 24).toBe(0x80);
  });
});
