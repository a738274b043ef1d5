/*
 * Builds a merchant's logo as an SVG string from its name, colour and category icon. The name is
 * used twice, whole as the accessible label and shortened to initials as the large text, and is
 * escaped both times.
 */
import { icons, IconName } from './icons';

/**
 * The ampersand goes first; later, it would escape the entities just made and turn '&lt;' into
 * '&amp;lt;'.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * 'Parish Hardware & Lumber' gives "PH". A name without a usable word gives an empty string.
 */
function initials(name: string): string {
  const words = name
    .replace(/&/g, ' ')
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w) && !['and', 'the', 'of'].includes(w.toLowerCase()));
  // The filter guarantees a first letter, so w[0] exists; a single word yields one letter.
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A merchant's logo: its initials over a tile in its colour, with its trade's pictogram. */
export function merchantLogo(name: string, color: string, icon: IconName): string {
  // Leaves only the shapes. The 24-unit drawing, moved to 48,76, spans 48 to 72 and so sits
  // centred on the 120-wide tile.
  const glyph = icons[icon].replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120" role="img" ' +
    `aria-label="${escape(name)}">` +
    `<rect width="120" height="120" rx="26" fill="${color}"/>` +
    '<circle cx="98" cy="22" r="34" fill="#ffffff" fill-opacity="0.14"/>' +
    `<text x="60" y="64" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escape(initials(name))}</text>` +
    '<g transform="translate(48 76)" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
    glyph +
    '</g></svg>'
  );
}
