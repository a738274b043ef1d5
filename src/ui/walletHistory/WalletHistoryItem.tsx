import { StyleSheet, View } from 'react-native';

import requestIcon from '../../../assets/request.svg';
import sendIcon from '../../../assets/send.svg';
import type { TransactionModel } from '../../datamodels/TransactionModel';
import { KorvoText } from '../../components/KorvoText';
import { StatusTag } from '../../components/StatusTag';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';

export interface WalletHistoryItemProps {
  transaction: TransactionModel;
  /** The wallet's currency symbol; "$" when the user has none. */
  currencySymbol?: string;
}

/** One movement of the wallet: what it was, when, how much and its status. */
export function WalletHistoryItem({ transaction, currencySymbol }: WalletHistoryItemProps) {
  const amount = transaction.signedAmountForDisplay(currencySymbol);
  const when = transaction.whenForDisplay;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${transaction.comment}, ${when}, ${amount}, ${transaction.status.name ?? ''}`}
    >
      <View style={styles.tile}>
        <SvgImage
          xml={transaction.isDebit ? sendIcon : requestIcon}
          width={12}
          height={12}
          color={korvoColors.primary}
        />
      </View>
      <View style={styles.middle}>
        <KorvoText style={styles.comment} text={transaction.comment} translate={false} />
        <KorvoText variant="extraSmall" color={korvoColors.muted} text={when} translate={false} />
      </View>
      <View style={styles.trailing}>
        <KorvoText
          variant="smallBold"
          text={amount}
          translate={false}
          textAlign="right"
          color={transaction.isDebit ? korvoColors.textStrong : korvoColors.green}
        />
        <StatusTag status={transaction.status} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 7,
    backgroundColor: 'rgba(0,100,247,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
  comment: nunito('bold', 16, korvoColors.textStrong),
  trailing: { alignItems: 'flex-end', gap: 4 },
});
