import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

import type { User } from '../datamodels/User';
import { korvoColors } from '../theme/colors';
import { SvgImage } from './SvgImage';

const profileSolid = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">
  <circle cx="12" cy="8" r="4.2"/>
  <path d="M4 20.2C4 16.6 7.6 14 12 14C16.4 14 20 16.6 20 20.2C20 20.7 19.6 21 19.2 21H4.8C4.4 21 4 20.7 4 20.2Z"/>
</svg>`;

export const unsupportedImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">
  <path d="M21 5V16.2L19 14.2V5H9.8L7.8 3H19C20.1 3 21 3.9 21 5ZM2.3 2.3L21.7 21.7L20.3 23.1L18.2 21H5C3.9 21 3 20.1 3 19V5.8L0.9 3.7ZM16.2 19L13.4 16.2L12.5 17.4L10 14L6 19ZM5 7.8V19H5.5L9.9 13.3L12.3 15.3L5 7.8Z"/>
</svg>`;

export interface UserAvatarProps {
  user: User | undefined;
  /** The large form of the profile screens (90 across); 40 otherwise. */
  profileView?: boolean;
}

/** The user's photo in a circle, or the blue placeholder when there is no photo. */
export function UserAvatar({ user, profileView = false }: UserAvatarProps) {
  const size = profileView ? 90 : 40;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (!user?.hasProfilePhoto) {
    return (
      <View style={[styles.placeholder, circle]}>
        <SvgImage xml={profileSolid} width={size * 0.6} color={korvoColors.white} />
      </View>
    );
  }
  return (
    <View style={[styles.photo, circle]}>
      {state === 'failed' ? (
        <SvgImage xml={unsupportedImage} width={size * 0.5} color="#B0BEC5" />
      ) : (
        <Image
          source={{ uri: user.profilePhotoUrl, cache: 'force-cache' }}
          style={[StyleSheet.absoluteFill, circle]}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' && <Spinner size="small" color={korvoColors.primary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: korvoColors.primary,
    borderWidth: 1.5,
    borderColor: korvoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    backgroundColor: '#EDF4FF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
