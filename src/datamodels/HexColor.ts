/** A colour as a 32-bit ARGB number, 0xFF0064F7 being opaque blue. */
export type ArgbColor = number;

export const HexColor = {
  /**
   * A web colour text ("#0064F7", "0064F7", "64F7") as an opaque colour. Absent or "" gives opaque
   * black; text that is not hexadecimal gives 0 (fully transparent).
   */
  fromWebHex(text: string | null | undefined): ArgbColor {
    if (text == null || text === '') return 0xff000000;
    const digits = 'FF' + text.replace('#', '').trim().padStart(6, '0');
    if (!/^[0-9a-fA-F]+$/.test(digits)) return 0;
    // Longer texts keep only their low 32 bits, as a 32-bit colour register would.
    return Number(BigInt('0x' + digits) & 0xffffffffn);
  },

  /** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise; what style props take. */
  toCss(color: ArgbColor): string {
    const alpha = (color >>> 24) & 0xff;
    const red = (color >>> 16) & 0xff;
    const green = (color >>> 8) & 0xff;
    const blue = color & 0xff;
    if (alpha === 0xff) {
      return '#' + ((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0').toUpperCase();
    }
    return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
  },
};

/** The colour with 0.45 added to its HSL lightness (clamped to 1), alpha kept. */
export function lighten(color: ArgbColor, amount = 0.45): ArgbColor {
  const alpha = (color >>> 24) & 0xff;
  const red = ((color >>> 16) & 0xff) / 255;
  const green = ((color >>> 8) & 0xff) / 255;
  const blue = (color & 0xff) / 255;

  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : clamp(delta / (1 - Math.abs(2 * lightness - 1)), 0, 1) || 0;

  const newLightness = clamp(lightness + amount, 0, 1);
  const chroma = (1 - Math.abs(2 * newLightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = newLightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [r, g, b] = rgb.map((channel) => Math.round((channel + match) * 255));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
