/*
 * Renders the amount page's button and checks how it acts and looks: taps reach the action only
 * while it is enabled, and its colours keep enough contrast. The contrast test flattens the styles
 * of the rendered box and caption and compares their "#RRGGBB" colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initLocalization } from '../../framework/localization';
import { korvoColors } from '../../theme/colors';
import { TopupInputButton } from './TopupInputButton';

// The label is a translation key, and the tests look for "Next", so the texts have to be loaded
// before the first render.
beforeAll(() => initLocalization());

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The pairs start at 1, 3 and 5 because index 0 holds "#".
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top whatever the argument order; white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('TopupInputButton', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('enabled %s: two taps run the action %i times', (enabled, runs) => {
    const onTap = jest.fn();
    render(<TopupInputButton label="next" onTap={onTap} enabled={enabled} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(runs);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it('stands out at least 4.5:1 from the blue sheet, and so does its caption', () => {
    render(<TopupInputButton label="next" onTap={() => undefined} enabled />);
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    const caption = StyleSheet.flatten(screen.getByText('Next').props.style);
    expect(contrast(box.backgroundColor, korvoColors.primary)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(caption.color, box.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
