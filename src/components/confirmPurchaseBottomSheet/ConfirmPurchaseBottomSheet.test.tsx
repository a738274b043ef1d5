import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initLocalization } from '../../framework/localization';
import { Order } from '../../datamodels/Order';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { ConfirmPurchaseBottomSheet } from './ConfirmPurchaseBottomSheet';

jest.mock('../../platform/haptics', () => ({
  haptics: { confirmationFeedback: jest.fn(async () => undefined) },
}));
const feedback = jest.requireMock('../../platform/haptics').haptics
  .confirmationFeedback as jest.Mock;

beforeAll(() => initLocalization());
beforeEach(() => feedback.mockClear());

const order = new Order({ id: 51, type: 'send', to: 'Bob', transferAmount: 150000 });

function open() {
  const complete = jest.fn();
  render(
    <ConfirmPurchaseBottomSheet
      request={{ variant: BottomSheetType.confirmPurchase, data: order }}
      complete={complete}
    />,
  );
  return { complete, slider: screen.getByRole('adjustable', { name: 'Slide to confirm' }) };
}

describe('ConfirmPurchaseBottomSheet', () => {
  it('names the amount and the recipient', () => {
    open();
    expect(screen.getByText(/JM \$1,500\.00 to Bob/)).toBeOnTheScreen();
  });

  it('answers not confirmed when closed, without a vibration', () => {
    const { complete } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(complete).toHaveBeenCalledWith({ confirmed: false });
    expect(feedback).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a screen reader increments it',
      (slider: ReactTestInstance) =>
        fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    ],
    [
      'a screen reader activates it',
      (slider: ReactTestInstance) =>
        fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    [
      'the keyboard presses Enter',
      (slider: ReactTestInstance) =>
        fireEvent(slider, 'keyDown', { nativeEvent: { key: 'Enter' } }),
    ],
  ])('confirms once, with a vibration, when %s', (_case, act) => {
    const { complete, slider } = open();
    act(slider);
    act(slider);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith({ confirmed: true });
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('ignores keys that do not confirm', () => {
    const { complete, slider } = open();
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'Tab' } });
    expect(complete).not.toHaveBeenCalled();
  });
});
