import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { OrderViewArguments } from '../../framework/routeArguments';
import { OrderItem } from '../../components/OrderItem';
import { Order } from '../../datamodels/Order';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { shareSheet } from '../../platform/shareSheet';
import {
  captureConsole,
  requestJson,
  setUpServices,
  startTestBackendForFile,
  type FakeSheets,
  type TestServices,
} from '../../test';
import { OrderService } from '../../services/OrderService';
import OrderView from './OrderView';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');
jest.mock('../../platform/shareSheet', () => ({ shareSheet: { shareText: jest.fn() } }));
const shareText = shareSheet.shareText as jest.Mock;

const activity = (title: string, indicator: number) => ({
  title,
  description: `${title} at the bank`,
  indicator,
  date: '2026-12-19T10:00:00Z',
});

function show(overrides: Record<string, unknown>) {
  const order = Order.fromJson(requestJson(overrides));
  render(<OrderView route="/order-view" args={new OrderViewArguments(order)} />);
  return order;
}

describe('OrderView', () => {
  const backend = startTestBackendForFile();
  let services: TestServices;
  let sheets: FakeSheets;
  let snackbars: SnackbarPresenter;
  let output: ReturnType<typeof captureConsole>;

  beforeEach(async () => {
    output = captureConsole();
    services = await setUpServices(backend, { token: 'session-1' });
    sheets = services.sheets;
    snackbars = new SnackbarPresenter();
    locator.registerSingleton(SnackbarPresenter, snackbars);
    shareText.mockReset();
  });
  afterEach(() => output.restore());

  it.each([
    ['a request', 'request', 'Requested by Devon Brown', 'Requested by', false],
    ['a send', 'send', 'Sent to Alicia Campbell', 'Sent to', true],
  ])(
    'titles %s by its counterparty and offers Share only for a send',
    (_c, type, title, row, share) => {
      show({ type });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(row)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(share);
    },
  );

  it.each([
    ['a send of mine', { type: 'send' }, true],
    ['a send that says no address', { type: 'send', contact: { type: 'handle' } }, false],
    ['a request', { type: 'request' }, false],
  ])('"Send again" on %s: offered %p', (_case, overrides, offered) => {
    const { navigator } = services;
    const orders = new OrderService();
    locator.registerSingleton(OrderService, orders);
    show({
      contact: { name: 'Alicia Campbell', type: 'handle', username: 'alicia' },
      categories: [{ id: 3, name: 'Groceries', color: '#22C55E', merchants: [] }],
      ...overrides,
    });
    const again = screen.queryByRole('button', { name: 'Send again' });
    expect(again !== null).toBe(offered);
    if (!again) return;
    fireEvent.press(again);
    expect(navigator.pushed).toEqual(['/create-order-view']);
    expect(orders.orderBuilder).toMatchObject({
      amount: 2000,
      type: 'send',
      to: { name: 'Alicia Campbell', type: 'handle', value: 'alicia', displayValue: '@alicia' },
      categoryIds: [3],
    });
  });

  it('shows the merchants line with 0 and no grid for an order without categories', () => {
    show({ categories: [], merchants: [] });
    expect(screen.getByText('This eCard can be used in 0 Merchants')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Merchants' }));
    expect(sheets.shown).toEqual([
      {
        variant: BottomSheetType.category,
        data: { category: [], filter: '', cityID: -1 },
        isScrollControlled: true,
      },
    ]);
  });

  it.each([
    ['one activity: one empty ring and no connector', [activity('Requested', 0)], 0],
    [
      'three activities: two connectors',
      [activity('Created', 0), activity('Paid', 1), activity('Refused', 2)],
      2,
    ],
  ])('draws a timeline of %s', (_case, activities, connectors) => {
    show({ status_activities: activities });
    for (const entry of activities) expect(screen.getByText(entry.title)).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-connector')).toHaveLength(connectors);
  });

  it.each([
    ['dismissing the sheet', 'dismissed', 'Sharing Cancelled'],
    ['sharing', 'shared', 'Thank you for sharing.'],
    ['a browser copying the text instead', 'copied', 'Copied to the clipboard'],
  ])('tells the user after %s', async (_case, outcome, message) => {
    shareText.mockResolvedValue(outcome);
    show({ type: 'send', share_message: 'Alicia sent you an eCard' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('button', { name: 'Share' });
    expect(shareText).toHaveBeenCalledWith('Alicia sent you an eCard');
    expect(snackbars.current?.message).toBe(message);
  });
});

describe('OrderItem', () => {
  // As the backend sends them to the viewer: Devon (2) asked Alicia (1); Alicia sent to Devon.
  const asked = { type: 'request', user_id: 2, associate_id: 1 };
  const sent = { type: 'send', from: 'Alicia Campbell', to: 'Devon Brown', user_id: 1 };
  it.each([
    ['a send names its recipient', { type: 'send' }, undefined, 'Sent to Alicia Campbell'],
    ['a request names its requester', { type: 'request' }, undefined, 'Requested by Devon Brown'],
    ['the one asked', { ...asked, name: 'Devon Brown' }, 1, 'Requested by Devon Brown'],
    [
      'the requester',
      { ...asked, name: 'Alicia Campbell' },
      2,
      'You requested from Alicia Campbell',
    ],
    ['the sender', { ...sent, name: 'Devon Brown' }, 1, 'Sent to Devon Brown'],
    ['the recipient', { ...sent, name: 'Alicia Campbell' }, 2, 'Received from Alicia Campbell'],
    ['the recipient, without a name', sent, 2, 'Received from Alicia Campbell'],
  ])('%s, with its amount and its status', (_case, overrides, viewer, label) => {
    const order = Order.fromJson(requestJson(overrides));
    render(<OrderItem order={order} viewerId={viewer} onPress={() => undefined} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('JM $2,000.00')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('shows no time for an order without a status', () => {
    const order = Order.fromJson(requestJson({ status: null }));
    render(<OrderItem order={order} onPress={() => undefined} />);
    expect(screen.queryByText(/ago$/)).toBeNull();
  });
});
