import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { initLocalization } from '../framework/localization';
import { KorvoButton, type KorvoButtonProps } from './KorvoButton';

beforeAll(() => initLocalization());

function box() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('KorvoButton', () => {
  it.each<[string, Partial<Omit<KorvoButtonProps, 'label' | 'translate'>>, object, object]>([
    [
      'filled',
      {},
      { backgroundColor: '#0064F7', borderColor: 'transparent' },
      { color: '#FFFFFF', fontFamily: 'Nunito_700Bold', fontSize: 16 },
    ],
    [
      'filled and disabled',
      { disabled: true },
      { backgroundColor: '#94A3B8' },
      { color: '#FFFFFF', fontFamily: 'Nunito_700Bold' },
    ],
    [
      'outline',
      { outline: true, textColor: '#D31924' },
      { backgroundColor: 'transparent', borderColor: 'transparent' },
      { color: '#D31924', fontFamily: 'Nunito_400Regular', fontSize: 16 },
    ],
    [
      'outline and bordered',
      { outline: true, bordered: true, textColor: '#0064F7' },
      { backgroundColor: 'transparent', borderColor: '#0064F7' },
      { color: '#0064F7', fontFamily: 'Nunito_400Regular' },
    ],
  ])('draws the %s form', (_name, props, boxStyle, captionStyle) => {
    render(<KorvoButton label="Cancel" translate={false} {...props} />);
    expect(box()).toMatchObject({ height: 48, borderRadius: 8, ...boxStyle });
    expect(screen.getByText('Cancel')).toHaveStyle(captionStyle);
  });

  it.each([
    { busy: true, disabled: false },
    { busy: false, disabled: true },
    { busy: true, disabled: true },
  ])('ignores taps and announces its state when %o', (state) => {
    const onTap = jest.fn();
    render(<KorvoButton label="Pay" translate={false} onTap={onTap} {...state} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  it('runs its action on every tap while enabled and idle', () => {
    const onTap = jest.fn();
    render(<KorvoButton label="Pay" translate={false} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores the taps that come after it turned busy', () => {
    const onTap = jest.fn();
    const button = () => screen.getByRole('button', { name: 'Pay' });
    render(<KorvoButton label="Pay" translate={false} onTap={onTap} />);
    fireEvent.press(button());
    screen.rerender(<KorvoButton label="Pay" translate={false} onTap={onTap} busy />);
    fireEvent.press(button());
    screen.rerender(<KorvoButton label="Pay" translate={false} onTap={onTap} />);
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows only the spinner while busy', () => {
    render(<KorvoButton label="Pay" translate={false} busy icon={<Text>icon</Text>} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it.each([
    [true, 'Back'],
    [false, 'back'],
  ])('with translate %s shows and announces %s', (translate, caption) => {
    render(<KorvoButton label="back" translate={translate} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
  });

  it('moves to the disabled colour over 350 ms', () => {
    jest.useFakeTimers();
    try {
      render(<KorvoButton label="Pay" translate={false} />);
      screen.rerender(<KorvoButton label="Pay" translate={false} disabled />);
      act(() => jest.advanceTimersByTime(100));
      expect(box().backgroundColor).not.toMatch(/^(#94A3B8|rgba\(148, 163, 184, 1\))$/);
      act(() => jest.advanceTimersByTime(400));
      expect(box().backgroundColor).toBe('#94A3B8');
    } finally {
      jest.useRealTimers();
    }
  });
});
