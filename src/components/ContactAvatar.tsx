import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

import type { UserContact } from '../datamodels/UserContact';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { ScaledText } from './ScaledText';
import { SvgImage } from './SvgImage';
import { unsupportedImage } from './UserAvatar';

/** The avatar's side. */
export const AVATAR_SIZE = 40;
const SIZE = AVATAR_SIZE;
const BYTES_RADIUS = 18;

/** A picture address for image bytes: a data address is what both platforms can draw. */
function bytesAddress(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/jpeg;base64,${globalThis.btoa(binary)}`;
}

/** A contact's picture: its photo address, its image bytes, or its initials in a grey circle. */
export function ContactAvatar({ contact }: { contact: UserContact }) {
  const picture = contact.avatar;
  if (typeof picture === 'string' && picture !== '')
    return <NetworkPicture key={picture} uri={picture} />;
  if (picture instanceof Uint8Array && picture.length > 0) {
    const size = BYTES_RADIUS * 2;
    return (
      <Image
        source={{ uri: bytesAddress(picture) }}
        style={{ width: size, height: size, borderRadius: BYTES_RADIUS }}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.circle, styles.initials]}>
      <ScaledText style={styles.initialsText}>{contact._getInitials()}</ScaledText>
    </View>
  );
}

function NetworkPicture({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.circle, styles.photo]}>
      {state === 'failed' ? (
        <SvgImage xml={unsupportedImage} width={SIZE * 0.5} color="#B0BEC5" />
      ) : (
        <Image
          source={{ uri, width: SIZE, height: SIZE, cache: 'force-cache' }}
          resizeMethod={Platform.OS === 'android' ? 'resize' : undefined}
          style={[StyleSheet.absoluteFill, styles.circle]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' && <Spinner size="small" color={korvoColors.primary} />}
    </View>
  );
}

export function avatar(contact: UserContact) {
  return <ContactAvatar contact={contact} />;
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initials: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  initialsText: nunito('bold', 15, korvoColors.textStrong),
  photo: {
    backgroundColor: '#EDF4FF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
