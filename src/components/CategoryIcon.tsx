import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { parse, SvgXml } from 'react-native-svg';

import type { Category } from '../datamodels/Category';
import { korvoColors } from '../theme/colors';
import { SvgImage } from './SvgImage';

// Stands in for an icon that is missing or is not SVG the app can draw.
const defaultCategoryPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <rect width="40" height="40" rx="8" fill="#E2E8F0"/>
  <path d="M12 13.5C12 12.7 12.7 12 13.5 12H20.4C20.8 12 21.2 12.2 21.5 12.4L28.6 19.5C29.2 20.1 29.2 21.1 28.6 21.6L21.6 28.6C21.1 29.2 20.1 29.2 19.5 28.6L12.4 21.5C12.2 21.2 12 20.8 12 20.4Z" fill="none" stroke="#94A3B8" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="16.5" cy="16.5" r="1.6" fill="#94A3B8"/>
</svg>`;

const validity = new Map<string, boolean>();

/** Whether the markup parses as an SVG document; any parser complaint counts as invalid. */
export function isValidSvg(markup: string | undefined): boolean {
  const text = (markup ?? '').trim();
  if (text === '') return false;
  const known = validity.get(text);
  if (known !== undefined) return known;
  let valid: boolean;
  try {
    const ast = parse(text);
    valid = ast !== null && ast.tag === 'svg';
  } catch {
    valid = false;
  }
  validity.set(text, valid);
  return valid;
}

/** Every painted fill and stroke in one colour ("none" and gradients stay as they are). */
export function tintSvg(markup: string, colour: string): string {
  return markup.replace(/\b(fill|stroke)\s*=\s*"(?!none"|url\()[^"]*"/g, `$1="${colour}"`);
}

export interface CategoryIconProps {
  category: Category;
  /** The icon's colour; the category's own colour by default, white for the wallet form. */
  color?: string;
  /** The box's side; 35 as the catalogue shows it. */
  size?: number;
}

/** The category's icon drawn in one colour, or the default picture when it has no usable icon. */
export function CategoryIcon({ category, color, size = 35 }: CategoryIconProps) {
  const colour = color ?? category.colorForDisplay;
  const markup = category.icon ?? '';
  const valid = isValidSvg(markup);
  const tinted = useMemo(() => (valid ? tintSvg(markup, colour) : ''), [valid, markup, colour]);

  if (!valid) {
    return (
      <View style={styles.fallback}>
        <SvgImage xml={defaultCategoryPicture} width={40} height={40} />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <SvgXml xml={tinted} width={size} height={size} color={colour} fill={colour} />
    </View>
  );
}

/** The white form used on coloured wallet cards. */
export function WalletCategoryIcon({ category }: { category: Category }) {
  return <CategoryIcon category={category} color={korvoColors.white} />;
}

const styles = StyleSheet.create({
  fallback: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
});
