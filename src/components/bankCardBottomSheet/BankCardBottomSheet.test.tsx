import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { ApiResponse } from '../../services/ApiService';
import { CardService } from '../../services/CardService';
import { setUpServices, startTestBackendForFile } from '../../test';
import { BankCardBottomSheet } from './BankCardBottomSheet';

jest.mock('../../platform/environmentFile');

describe('BankCardBottomSheet', () => {
  const backend = startTestBackendForFile();
  let post: jest.SpyInstance;
  let complete: jest.Mock;

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    const services = await setUpServices(backend, { dialogPresenter: new DialogPresenter() });
    post = jest
      .spyOn(services.api, 'addCard')
      .mockImplementation(
        async () => new ApiResponse(true, { path: 'cards', status: 201, headers: {}, text: '{}' }),
      );
    complete = jest.fn();
    locator.registerLazySingleton(CardService, () => new CardService());
    render(<BankCardBottomSheet complete={complete} />);
  });

  const field = (label: string) => screen.getByLabelText(label);

  it('shows the messages of an invalid card and sends nothing', async () => {
    fireEvent.changeText(field('Number'), '4242');
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    await screen.findByText('Please input a valid number');
    expect(screen.getByText('Please input a valid date')).toBeTruthy();
    expect(screen.getByText('Please input a valid CVV')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it('formats what is typed, sends it and answers confirmed', async () => {
    fireEvent.changeText(field('Number'), '4242424242424242');
    fireEvent.changeText(field('Expired Date'), '1299');
    fireEvent.changeText(field('CVV'), '123');
    expect(field('Number').props.value).toBe('4242 4242 4242 4242');
    expect(field('Expired Date').props.value).toBe('12/99');
    expect(field('CVV').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    await waitFor(() => expect(complete).toHaveBeenCalledWith({ confirmed: true }));
    expect(post).toHaveBeenCalledWith({
      number: '4242 4242 4242 4242',
      exp_month: '12',
      exp_year: '99',
      cvc: '123',
    });
  });

  it('answers not confirmed when closed', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(complete).toHaveBeenCalledWith({ confirmed: false });
  });
});
