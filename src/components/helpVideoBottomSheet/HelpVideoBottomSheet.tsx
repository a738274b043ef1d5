import { StyleSheet, View } from 'react-native';

import { t } from '../../framework/localization';
import type { SheetCompleter, SheetRequest } from '../../framework/SheetPresenter';
import { openWebpage } from '../../platform/browser';
import { YouTubePlayer } from '../../platform/youtubePlayer';
import { isVideoPageElsewhere, youtubeVideoId } from '../../platform/youtubeVideo';
import { korvoColors } from '../../theme/colors';
import { KorvoButton } from '../KorvoButton';
import { KorvoText } from '../KorvoText';

export interface HelpVideoBottomSheetProps {
  /** Its data is the video's link, a build setting. */
  request: SheetRequest;
  complete: SheetCompleter;
}

/**
 * A how-to video over the screen. A video page of another site opens in the browser, as the help
 * videos screen opens it; any other link that is not a YouTube video gets a sentence instead.
 */
export function HelpVideoBottomSheet({ request, complete }: HelpVideoBottomSheetProps) {
  const link = typeof request.data === 'string' ? request.data : '';
  const videoId = youtubeVideoId(link);
  return (
    <View style={styles.panel} accessibilityViewIsModal>
      {videoId === undefined && isVideoPageElsewhere(link) ? (
        <View style={styles.elsewhere}>
          <KorvoText variant="body" text="helpVideoInBrowser" textAlign="center" />
          <KorvoButton label="watchVideo" onTap={() => void openWebpage(link)} />
        </View>
      ) : videoId === undefined ? (
        <View style={styles.unavailable}>
          <KorvoText variant="body" text="helpVideoUnavailable" textAlign="center" />
        </View>
      ) : (
        <YouTubePlayer
          videoId={videoId}
          accessibilityLabel={t('helpVideoPlayer')}
          style={styles.player}
        />
      )}
      <KorvoButton label="close" onTap={() => complete({ confirmed: false })} />
    </View>
  );
}

// Letterbox colour while the player loads.
const VIDEO_BACKDROP = '#000000';

const styles = StyleSheet.create({
  panel: { backgroundColor: korvoColors.white, padding: 16, paddingBottom: 24, gap: 16 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: VIDEO_BACKDROP },
  unavailable: { paddingVertical: 24, paddingHorizontal: 8 },
  elsewhere: { paddingTop: 16, gap: 16 },
});
