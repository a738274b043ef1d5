import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../framework/localization';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { openWebpage } from '../../platform/browser';
import type { YouTubePlayerProps } from '../../platform/youtubePlayer';
import { HelpVideoBottomSheet } from './HelpVideoBottomSheet';

jest.mock('../../platform/browser');

// The player stands in as a text naming the id it was given.
jest.mock('../../platform/youtubePlayer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    YouTubePlayer: ({ videoId, accessibilityLabel }: YouTubePlayerProps) => (
      <Text accessibilityLabel={accessibilityLabel}>{`player ${videoId}`}</Text>
    ),
  };
});

function openSheet(data: unknown) {
  const complete = jest.fn();
  render(
    <HelpVideoBottomSheet
      request={{ variant: BottomSheetType.helpVideo, data, isScrollControlled: true }}
      complete={complete}
    />,
  );
  return complete;
}

describe('HelpVideoBottomSheet', () => {
  it('plays the video of a YouTube link, by its id', () => {
    openSheet('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3');
    expect(screen.getByLabelText(t('helpVideoPlayer'))).toHaveTextContent('player dQw4w9WgXcQ');
    expect(screen.queryByText(t('helpVideoUnavailable'))).toBeNull();
  });

  it.each([
    ['a channel page', 'https://www.youtube.com/@korvoapp'],
    ['a short link without an id', 'https://youtu.be/'],
    ['a page that is not on the web', 'javascript:alert(1)'],
    ['no link at all', undefined],
  ])('says the video cannot be played for %s, with no player', (_case, data) => {
    openSheet(data);
    expect(screen.getByText(t('helpVideoUnavailable'))).toBeTruthy();
    expect(screen.queryByLabelText(t('helpVideoPlayer'))).toBeNull();
    expect(screen.queryByRole('button', { name: t('watchVideo') })).toBeNull();
  });

  // As the help videos screen opens the same setting: a build may name its own video pages.
  it.each([
    ['the sandbox', 'http://127.0.0.1:8787/videos/first-ecard'],
    ['a look-alike host', 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
  ])('opens a video page of another site (%s) in the browser, never in the player', (_c, link) => {
    openSheet(link);
    expect(screen.queryByLabelText(t('helpVideoPlayer'))).toBeNull();
    expect(screen.getByText(t('helpVideoInBrowser'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('watchVideo') }));
    expect(openWebpage).toHaveBeenCalledWith(link);
  });

  it.each([
    ['a playing video', 'https://youtu.be/dQw4w9WgXcQ'],
    ['the unavailable sentence', 'not a link'],
  ])('"Close" closes the sheet under %s', (_case, data) => {
    const complete = openSheet(data);
    fireEvent.press(screen.getByRole('button', { name: t('close') }));
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
