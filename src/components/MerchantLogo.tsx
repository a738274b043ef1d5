import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Merchant } from '../datamodels/Merchant';
import { SvgImage } from './SvgImage';

// Shown while a logo loads, when it fails, and for a merchant without one.
const noImagePicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <rect width="40" height="40" fill="#F1F5F9"/>
  <rect x="10" y="12" width="20" height="16" rx="2" fill="none" stroke="#94A3B8" stroke-width="1.6"/>
  <path d="M12 26L17.5 20.5L21 24L24 21L28 25" fill="none" stroke="#94A3B8" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="24.5" cy="16.5" r="1.6" fill="#94A3B8"/>
</svg>`;

export interface MerchantLogoProps {
  merchant: Merchant;
  size?: number;
}

/** The merchant's logo, covering its square, with the no-image picture until (or unless) it loads. */
export function MerchantLogo({ merchant, size = 40 }: MerchantLogoProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: size, height: size };
  const showPlaceholder = !merchant.hasLogo || state !== 'loaded';
  return (
    <View style={[styles.box, box]}>
      {showPlaceholder && (
        <View style={StyleSheet.absoluteFill}>
          <SvgImage xml={noImagePicture} width={size} height={size} />
        </View>
      )}
      {merchant.hasLogo && state !== 'failed' && (
        <Image
          source={{ uri: merchant.logoUrl, cache: 'force-cache' }}
          style={[box, state === 'loading' && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
