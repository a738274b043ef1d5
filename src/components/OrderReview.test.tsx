import { render, screen } from '@testing-library/react-native';

import { initLocalization } from '../framework/localization';
import { Category } from '../datamodels/Category';
import { Order, type OrderFields } from '../datamodels/Order';
import { OrderReview } from './OrderReview';

beforeAll(() => initLocalization());

function order(fields: OrderFields = {}): Order {
  return new Order({
    id: 42,
    type: 'send',
    state: 'draft',
    to: 'Bob',
    from: 'Alice',
    transferAmount: 150000,
    currency: 'JMD',
    baseCurrency: 'USD',
    total: 1034,
    korvoFee: 99,
    credit: 250,
    exchangeRate: 15625,
    createdAt: new Date(2024, 0, 5, 10, 30),
    ...fields,
  });
}

/** The text drawn right after a row's label: its value. */
function valueOf(label: string): string | undefined {
  const texts = screen.getAllByText(/.*/).map((text) => String(text.props.children));
  const index = texts.indexOf(label);
  return index < 0 ? undefined : texts[index + 1];
}

describe('OrderReview', () => {
  // Alice (1) created each order; the reply's "name" is the other side for the viewer.
  it.each([
    ['a send, to its sender', { type: 'send' }, undefined, 'To', 'Bob'],
    ['a request, to the one asked', { type: 'request' }, undefined, 'Requested by', 'Alice'],
    [
      'a request, to its requester',
      { type: 'request', name: 'Bob' },
      1,
      'You requested from',
      'Bob',
    ],
    [
      'a paid send, to its recipient',
      { state: 'processed', name: 'Alice' },
      2,
      'Received from',
      'Alice',
    ],
  ])('names the counterparty of %s', (_case, fields, viewer, label, counterparty) => {
    render(
      <OrderReview
        order={order({ userId: 1, ...fields })}
        walletCurrency="USD"
        viewerId={viewer}
      />,
    );
    expect(valueOf(label)).toBe(counterparty);
    expect(valueOf('Amount')).toBe('JM $1,500.00');
    expect(valueOf('Date')).toBe('Jan 5, 2024');
  });

  it('shows the note only when the order has a message', () => {
    render(<OrderReview order={order({ message: 'Happy birthday' })} />);
    expect(screen.getByText('Note')).toBeOnTheScreen();
    expect(screen.getByText('Happy birthday')).toBeOnTheScreen();
    screen.rerender(<OrderReview order={order({ message: '' })} />);
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('shows the Korvo card without categories and the category tiles with them', () => {
    render(<OrderReview order={order()} />);
    expect(screen.getByText('KORVO CARD')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Korvo card' })).toBeOnTheScreen();

    const groceries = new Category({ id: 1, name: 'Groceries', color: '#22C55E', merchants: [] });
    screen.rerender(<OrderReview order={order({ categories: [groceries] })} />);
    expect(screen.getByText('CAN BE USED FOR')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Korvo card' })).toBeNull();
  });

  it.each([
    ['send', 'draft', true],
    ['send', 'processed', false],
    ['request', 'draft', false],
    ['request', 'accepted', true],
  ])('a %s in state %s shows the payment details: %p', (type, state, shown) => {
    render(<OrderReview order={order({ type, state })} walletCurrency="USD" />);
    expect(screen.queryByText('DETAILS') !== null).toBe(shown);
    expect(screen.queryByText('Total') !== null).toBe(shown);
  });

  it('shows the total before the credit as total plus credit, then the credit taken off', () => {
    render(<OrderReview order={order({ total: 1034, credit: 250 })} walletCurrency="USD" />);
    expect(valueOf('Total JMD to send')).toBe('JM $1,500.00');
    expect(valueOf('Service fee')).toBe('USD 0.99');
    expect(valueOf('Total before Korvo credit')).toBe('USD 12.84');
    expect(valueOf('Korvo credit')).toBe('- US $2.50');
    expect(valueOf('Total')).toBe('USD 10.34');
  });

  it.each([0, undefined])('shows neither credit row for a credit of %p', (credit) => {
    render(<OrderReview order={order({ credit })} walletCurrency="USD" />);
    expect(screen.queryByText('Total before Korvo credit')).toBeNull();
    expect(screen.queryByText('Korvo credit')).toBeNull();
    expect(valueOf('Total')).toBe('USD 10.34');
  });

  it.each([
    ['differs from', 'USD', true],
    ['matches', 'JMD', false],
  ])('shows the exchange rate when the order currency %s the wallet', (_case, wallet, shown) => {
    render(<OrderReview order={order()} walletCurrency={wallet} />);
    expect(screen.queryByText('Applicable exchange rate') !== null).toBe(shown);
    expect(screen.queryByText('1 USD = 156.25 JMD') !== null).toBe(shown);
  });
});
