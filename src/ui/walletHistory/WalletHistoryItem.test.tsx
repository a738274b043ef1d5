import { render, screen } from '@testing-library/react-native';

import requestIcon from '../../../assets/request.svg';
import sendIcon from '../../../assets/send.svg';
import { initLocalization } from '../../framework/localization';
import { SvgImage } from '../../components/SvgImage';
import { TransactionModel } from '../../datamodels/TransactionModel';
import { korvoColors } from '../../theme/colors';
import { WalletHistoryItem } from './WalletHistoryItem';

beforeAll(() => initLocalization());

function transaction(type: string, amount = 100000) {
  return TransactionModel.fromJson({
    id: 1,
    amount,
    comment: 'Wallet top-up',
    type,
    status: { name: 'paid', reason: null, indicator: 1, created_at: '2026-01-05T10:00:00Z' },
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    updated_at: new Date().toISOString(),
  });
}

describe('WalletHistoryItem', () => {
  it.each([
    ['debit', sendIcon],
    ['credit', requestIcon],
    ['refund', requestIcon],
  ])('a %s shows the matching icon', (type, icon) => {
    render(<WalletHistoryItem transaction={transaction(type)} currencySymbol="$" />);
    const pictures = screen.UNSAFE_getAllByType(SvgImage).map((image) => image.props.xml);
    expect(pictures).toContain(icon);
  });

  it.each([
    ['credit', '$', '+$ 1,000.00', korvoColors.green],
    ['refund', undefined, '+$ 1,000.00', korvoColors.green],
    ['debit', 'J$', '\u2212J$ 1,000.00', '#374151'],
  ])('signs a %s with the symbol %p', (type, symbol, shown, color) => {
    render(<WalletHistoryItem transaction={transaction(type)} currencySymbol={symbol} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });

  it('says when, and shows the status in its colours', () => {
    render(<WalletHistoryItem transaction={transaction('credit')} currencySymbol="$" />);
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('paid')).toHaveStyle({ color: '#047D58' });
  });
});
