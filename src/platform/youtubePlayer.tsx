import * as Application from 'expo-application';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { mayLoadInPlayer, youtubeEmbedAddress, type YouTubeVideoId } from './youtubeVideo';

export interface YouTubePlayerProps {
  videoId: YouTubeVideoId;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The embed player must be told who embeds it (the Referer); a page given with an https base
 * address named after the app sends that address, so the player sits in an iframe of that page.
 */
function hostPageAddress(): string {
  return `https://${Application.applicationId ?? 'com.korvo.app'}/`;
}

function hostPage(embedAddress: string, title: string): string {
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<style>html,body{margin:0;height:100%;background:#000}',
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>',
    `<iframe src="${embedAddress.replace(/&/g, '&amp;')}" title="${title.replace(/[^\w .,'-]/g, '')}"`,
    ' allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen',
    ' referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    '</body></html>',
  ].join('');
}

/** A YouTube video in a web view that may not leave the player's own pages. */
export function YouTubePlayer({ videoId, accessibilityLabel, style }: YouTubePlayerProps) {
  const baseUrl = hostPageAddress();
  return (
    <WebView
      source={{ html: hostPage(youtubeEmbedAddress(videoId), accessibilityLabel), baseUrl }}
      style={style}
      // Every address reaches the check below; one outside the list would go to the browser.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoadInPlayer(request.url, baseUrl)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      accessibilityLabel={accessibilityLabel}
    />
  );
}
