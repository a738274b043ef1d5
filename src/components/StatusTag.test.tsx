import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { initLocalization } from '../framework/localization';
import { StatusTag, type StatusTagStatus } from './StatusTag';

beforeAll(() => initLocalization());

function pillBackground(): unknown {
  const pill = screen.UNSAFE_getAllByType(View)[0];
  return StyleSheet.flatten(pill.props.style).backgroundColor;
}

describe('StatusTag', () => {
  it.each<[string, StatusTagStatus | undefined, string, string | undefined]>([
    ['pending', { name: 'Pending', indicator: 0 }, '#BD470A', '#FFEDD5'],
    ['done', { name: 'Completed', indicator: 1 }, '#047D58', '#D1FAE5'],
    ['failed', { name: 'Declined', indicator: 2 }, '#D31924', '#FCE7E9'],
    ['an indicator without colours', { name: 'Odd', indicator: 7 }, '#374151', undefined],
    ['a status without indicator', { name: 'Odd' }, '#374151', undefined],
  ])('colours %s', (_case, status, textColor, background) => {
    render(<StatusTag status={status} />);
    expect(screen.getByText(status?.name ?? '')).toHaveStyle({ color: textColor, fontSize: 12 });
    expect(pillBackground()).toBe(background);
  });

  it('shows an empty text in #374151 on no background without a status', () => {
    render(<StatusTag />);
    expect(screen.getByText('')).toHaveStyle({ color: '#374151' });
    expect(pillBackground()).toBeUndefined();
  });

  it.each<[StatusTagStatus, string]>([
    [{ name: 'back', indicator: 1 }, 'Back'],
    [{ indicator: 1 }, ''],
  ])('shows the translated name of %o', (status, shown) => {
    render(<StatusTag status={status} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
