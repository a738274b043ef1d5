import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../framework/localization';
import { BottomSheetType } from '../../enums/BottomSheetType';
import type { YouTubePlayerProps } from '../../platform/youtubePlayer';
import { HelpVideoBottomSheet } from './HelpVideoBottomSheet';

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
    ['a look-alike host', 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['no link at all', undefined],
  ])('says the video cannot be played for %s, with no player', (_case, data) => {
    openSheet(data);
    expect(screen.getByText(t('helpVideoUnavailable'))).toBeTruthy();
    expect(screen.queryByLabelText(t('helpVideoPlayer'))).toBeNull();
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
