/*
 * Checks that the busy flag alone decides whether taps reach the action, and that it is announced
 * to screen readers. The texts are loaded first because the button translates its caption while
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import sendIcon from '../../assets/send.svg';
import { initLocalization } from '../framework/localization';
import { ActionButon } from './ActionButon';

beforeAll(() => initLocalization());

describe('ActionButon', () => {
  it.each([
    [false, 2],
    [true, 0],
  ])('busy %s: two taps run the action %i times', (busy, runs) => {
    const onPressed = jest.fn();
    render(<ActionButon text="send" iconAsset={sendIcon} onPressed={onPressed} busy={busy} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(runs);
    // The component sets aria-busy, which Pressable turns into accessibilityState.
    expect(button.props.accessibilityState).toMatchObject({ busy });
  });
});
