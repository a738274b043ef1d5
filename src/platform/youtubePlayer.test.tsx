import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { YouTubePlayer } from './youtubePlayer';
import { youtubeVideoId } from './youtubeVideo';

let shown: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));
jest.mock('expo-application', () => ({ applicationId: 'com.korvo.app' }));

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

const navigation = (url: string) => ({ url, isTopFrame: true }) as ShouldStartLoadRequest;

describe('YouTubePlayer', () => {
  beforeEach(() => {
    render(
      <YouTubePlayer
        videoId={youtubeVideoId('https://youtu.be/dQw4w9WgXcQ')!}
        accessibilityLabel="Help video"
      />,
    );
  });

  it('frames the embed page in a page named after the app, which the player takes as referrer', () => {
    const source = shown!.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://com.korvo.app/');
    expect(source.html).toContain(
      'src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&amp;rel=0&amp;color=red"',
    );
    expect(source.html).toContain('referrerpolicy="strict-origin-when-cross-origin"');
  });

  it.each([
    ['https://com.korvo.app/', true],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://evil.example/', false],
  ])('a load of %s goes ahead: %s', (url, allowed) => {
    expect(shown!.onShouldStartLoadWithRequest!(navigation(url))).toBe(allowed);
  });

  it('opens no second window the player could lead away in', () => {
    expect(shown!.setSupportMultipleWindows).toBe(false);
  });
});
