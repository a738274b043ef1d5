import { fireEvent, render, screen } from '@testing-library/react-native';

import { t, type TranslationKey } from '../../framework/localization';
import { ProfileImageBottomSheet } from './ProfileImageBottomSheet';

it.each<[TranslationKey, string]>([
  ['Take Photo', 'camera'],
  ['Choose Photo', 'gallery'],
])('"%s" answers confirmed with %s', (caption, source) => {
  const complete = jest.fn();
  render(<ProfileImageBottomSheet complete={complete} />);
  fireEvent.press(screen.getByRole('button', { name: t(caption) }));
  expect(complete).toHaveBeenCalledWith({ confirmed: true, data: source });
});
