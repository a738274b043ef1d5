import { View } from 'react-native';

import type { YouTubePlayerProps } from './youtubePlayer';
import { youtubeEmbedAddress } from './youtubeVideo';

export type { YouTubePlayerProps } from './youtubePlayer';

/**
 * A YouTube video in an iframe. Without top navigation or pop-ups in its sandbox the player
 * cannot take the app's page away.
 */
export function YouTubePlayer({ videoId, accessibilityLabel, style }: YouTubePlayerProps) {
  return (
    <View style={style}>
      <iframe
        src={youtubeEmbedAddress(videoId)}
        title={accessibilityLabel}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
