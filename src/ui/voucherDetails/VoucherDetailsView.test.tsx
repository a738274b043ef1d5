import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { t } from '../../framework/localization';
import { VoucherDetailsViewArguments } from '../../framework/routeArguments';
import { WalletCategoryIcon } from '../../components/CategoryIcon';
import { VoucherItem } from '../../components/VoucherItem';
import { Voucher } from '../../datamodels/Voucher';
import { openWebpage } from '../../platform/browser';
import { shareSheet } from '../../platform/shareSheet';
import { AppLockService } from '../../services/AppLockService';
import {
  AnsweringAppLock,
  captureConsole,
  disposeAfterEach,
  FakeNavigator,
  FakeSheets,
  voucherJson,
} from '../../test';
import VoucherDetailsView from './VoucherDetailsView';
import { VoucherDetailsViewModel } from './VoucherDetailsViewModel';

jest.mock('../../platform/shareSheet', () => ({ shareSheet: { shareText: jest.fn() } }));
jest.mock('../../platform/browser', () => ({ openWebpage: jest.fn(async () => undefined) }));

const category = (id: number) => ({
  id,
  name: `Category ${id}`,
  color: '#22C55E',
  icon: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 2H22V22H2Z"/></svg>',
  merchants: [],
});
const voucher = (overrides: Record<string, unknown> = {}) =>
  Voucher.fromJson(voucherJson(overrides));

let navigator: FakeNavigator;
let lock: AnsweringAppLock;

beforeEach(() => {
  locator.reset();
  navigator = new FakeNavigator();
  lock = new AnsweringAppLock();
  locator.registerSingleton(AppLockService, lock);
  locator.registerSingleton(SheetPresenter, new FakeSheets());
  locator.registerSingleton(SnackbarPresenter, new SnackbarPresenter());
  locator.registerSingleton(ScreenNavigator, navigator);
});

function show(held: Voucher, keptAsOf?: Date) {
  render(
    <VoucherDetailsView
      route="/voucher-details-view"
      args={new VoucherDetailsViewArguments(held, keptAsOf)}
    />,
  );
}

describe('VoucherDetailsView', () => {
  it('hides the PIN until asked and the passcode given, and hides it again on the second tap', async () => {
    show(voucher());
    expect(screen.getByText('****')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    expect(lock.asked).toEqual(['voucherPin']);
    fireEvent.press(screen.getByRole('button', { name: 'Hide PIN' }));
    expect(await screen.findByText('****')).toBeTruthy();
    expect(screen.queryByText('4821')).toBeNull();
    expect(lock.asked).toEqual(['voucherPin']);
  });

  it('keeps the PIN hidden when the passcode is not given', async () => {
    lock.answer = false;
    show(voucher());
    fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
    await waitFor(() => expect(lock.asked).toEqual(['voucherPin']));
    expect(screen.getByText('****')).toBeTruthy();
    expect(screen.queryByText('4821')).toBeNull();
  });

  it('hides a shown PIN when the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    show(voucher());
    fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    act(() => listeners.forEach((listener) => listener('background')));
    expect(screen.queryByText('4821')).toBeNull();
    expect(screen.getByText('****')).toBeTruthy();
  });

  it.each([
    [true, ['Share', 'Pay Bill', 'Activities', 'Help']],
    [false, ['Share', 'Activities', 'Help']],
    [null, ['Share', 'Activities', 'Help']],
  ])('offers these actions when "is_bill_payment" is %s', (isBillPayment, labels) => {
    show(voucher({ is_bill_payment: isBillPayment, bill_payment_url: 'https://pay.example/5' }));
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (!isBillPayment) expect(screen.queryByRole('button', { name: 'Pay Bill' })).toBeNull();
  });

  it('opens the bill page from "Pay Bill" and support from "Help"', () => {
    show(voucher({ is_bill_payment: true, bill_payment_url: 'https://pay.example/5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Bill' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(openWebpage).toHaveBeenCalledWith('https://pay.example/5');
    expect(navigator.pushed).toEqual(['/chat-view']);
  });

  it('shows the code in groups, the balance and an empty categories line', () => {
    show(voucher({ categories: [] }));
    expect(screen.getByText('KV12 AB34 CD')).toBeTruthy();
    expect(screen.getByText('JMD 3,500.00')).toBeTruthy();
    expect(screen.getByText('Use your eCard at 0 Merchant(s)')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'JMD 5,000.00 eCard' })).toBeTruthy();
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a null list', { data: null }],
  ])('shows "No Activities" in the redemptions sheet for %s', (_case, transactions) => {
    show(voucher({ transactions }));
    fireEvent.press(screen.getByRole('button', { name: 'Activities' }));
    expect(screen.getByText('No redemptions yet')).toBeTruthy();
  });

  it('lists each redemption with its merchant, time and id', () => {
    const redemption = {
      id: 17,
      amount: 250,
      team: { name: 'Hi-Lo' },
      created_at: '2024-01-05T15:07:00',
    };
    show(voucher({ transactions: { data: [redemption] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Activities' }));
    expect(screen.getByText('Redemptions')).toBeTruthy();
    expect(screen.getByText('Redeemed JMD 250.00 at Hi-Lo')).toBeTruthy();
    expect(screen.getByText('January 5, 2024 | 3:07 PM')).toBeTruthy();
    expect(screen.getByText('Activity ID: 17')).toBeTruthy();
  });
});

describe('VoucherDetailsView of an eCard kept on the device', () => {
  const keptAsOf = new Date(2027, 0, 2, 14, 5);
  const snackbar = () => locator.get(SnackbarPresenter).current?.message;

  beforeEach(() => jest.clearAllMocks());

  it('shows the code and QR code as of the fetch, and a spent card as spent then', () => {
    show(voucher({ balance: 0, pin: null, merchants: null, share_message: null }), keptAsOf);
    expect(screen.getByText('Offline: as of 2 Jan, 14:05')).toBeTruthy();
    expect(screen.getByText('Spent as of 2 Jan, 14:05')).toBeTruthy();
    expect(screen.getByText('KV12 AB34 CD')).toBeTruthy();
    expect(screen.getByRole('image', { name: t('eCardQrCode') })).toBeTruthy();
    expect(screen.queryByText(/Merchant\(s\)/)).toBeNull();
  });

  it.each(['Share', 'Pay Bill', 'Activities', 'Help', 'View Merchants'])(
    'says "%s" needs a connection and does nothing else',
    async (label) => {
      show(voucher({ is_bill_payment: true, bill_payment_url: null, pin: null }), keptAsOf);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(snackbar()).toBe(t('offlineNeedsConnection', { action: label })));
      expect(navigator.pushed).toEqual([]);
      expect(openWebpage).not.toHaveBeenCalled();
      expect(shareSheet.shareText).not.toHaveBeenCalled();
      expect(screen.queryByText('No redemptions yet')).toBeNull();
    },
  );

  it('shows a kept PIN after the passcode, as online, and says why when none was kept', async () => {
    show(voucher(), keptAsOf);
    fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
    expect(await screen.findByText('4821')).toBeTruthy();
    expect(lock.asked).toEqual(['voucherPin']);
    screen.unmount();

    show(voucher({ pin: null }), keptAsOf);
    fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
    await waitFor(() => expect(snackbar()).toBe(t('offlinePinNeedsPasscode')));
    expect(lock.asked).toEqual(['voucherPin']);
    expect(screen.getByText('****')).toBeTruthy();
  });
});

describe('VoucherDetailsViewModel', () => {
  const screenModel = disposeAfterEach();

  it('hides the PIN when the screen is left and never writes it to a console line', async () => {
    const console = captureConsole();
    (shareSheet.shareText as jest.Mock).mockResolvedValue('shared');
    const model = screenModel(
      new VoucherDetailsViewModel(voucher({ share_message: 'Code KV12AB34CD' })),
    );
    await model.toggleShowPin();
    expect(model.pinForDisplay).toBe('4821');
    await model.share();
    model.hidePin();
    expect(model.pinForDisplay).toBe('****');
    await model.toggleShowPin();
    model.dispose();
    expect(model.showPin).toBe(false);
    expect(console.lines.filter((line) => line.includes('4821'))).toEqual([]);
    console.restore();
  });
});

describe('VoucherItem', () => {
  it('names a card without categories "KORVO CARD"', () => {
    render(<VoucherItem voucher={voucher({ categories: [] })} onPress={() => undefined} />);
    expect(screen.getByText('Korvo card')).toBeTruthy();
    expect(screen.getByText('KV12 AB34 CD')).toBeTruthy();
    expect(screen.getByText('JMD 5,000.00')).toBeTruthy();
  });

  it.each([
    ['untouched', 500000, undefined],
    ['partly spent', 288950, 'JMD 2,889.50 left'],
    ['spent', 0, 'JMD 0.00 left'],
  ])('under the face value of a card %s shows %p', (_case, balance, left) => {
    render(
      <VoucherItem voucher={voucher({ amount: 500000, balance })} onPress={() => undefined} />,
    );
    expect(screen.getByText('JMD 5,000.00')).toBeTruthy();
    expect(
      screen.queryAllByText(/ left$/).map((text) => String(text.props.children).trim()),
    ).toEqual(left === undefined ? [] : [left]);
  });

  it('shows the icons of at most three categories', () => {
    const five = [1, 2, 3, 4, 5].map(category);
    render(<VoucherItem voucher={voucher({ categories: five })} onPress={() => undefined} />);
    expect(screen.queryByText('Korvo card')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(WalletCategoryIcon)).toHaveLength(3);
  });
});
