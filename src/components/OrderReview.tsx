import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import logoIconWhite from '../../assets/logo_icon_white.svg';
import { t } from '../framework/localization';
import type { Order } from '../datamodels/Order';
import { korvoColors } from '../theme/colors';
import { CategoryGrid } from './CategoryGrid';
import { KorvoText } from './KorvoText';
import { RowItem } from './RowItem';
import { SectionHeading } from './SectionHeading';
import { SvgImage } from './SvgImage';

export interface OrderReviewProps {
  order: Order;
  /** The signed-in user's wallet currency; the exchange rate shows when the order's differs. */
  walletCurrency?: string;
  /** Who is looking: the first row names the other side from theirs. */
  viewerId?: number;
}

/** The summary of one order: who and how much, where it can be spent, and what is paid. */
export function OrderReview({ order, walletCurrency, viewerId }: OrderReviewProps) {
  const hasCategories = order.categories.length > 0;
  const side = order.seenBy(viewerId);
  // A send not yet paid is still going "to" someone.
  const sideLabel = order.isSending && order.isDraft ? 'to' : (`${side.direction}Label` as const);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <RowItem label={sideLabel} value={side.counterparty} divider />
      <RowItem label="amount" value={order.transferAmountToDisplay} divider />
      <RowItem label="date" value={order.createdAtForDisplay} divider />
      {order.message ? (
        <View style={styles.note}>
          <KorvoText variant="small" text="note" color={korvoColors.muted} />
          <KorvoText variant="body" text={order.message} translate={false} />
        </View>
      ) : null}

      <SectionHeading title={t(hasCategories ? 'canBeUsedFor' : 'KORVO CARD')} />
      {hasCategories ? <CategoryGrid order={order} /> : <KorvoCardPicture />}

      {order.showsPaymentDetails && (
        <>
          <SectionHeading title={t('details')} />
          <RowItem label="totalJMDtoSend" value={order.transferAmountToDisplay} divider />
          <RowItem label="serviceFee" value={order.korvoFeeForDisplay} divider />
          {(order.credit ?? 0) >= 1 && (
            <>
              <RowItem
                label="Total Before Korvo Credit"
                value={order.totalBeforeCreditForDisplay}
                divider
              />
              <RowItem label="korvoCredit" value={`- ${order.creditForDisplay}`} divider />
            </>
          )}
          <RowItem label="total" value={order.totalForDisplay} divider />
          {order.currency !== walletCurrency && (
            <View style={styles.rate}>
              <KorvoText variant="body" text="applicableExchangeRate" />
              <KorvoText
                variant="smallBold"
                text={`1 ${order.baseCurrency ?? ''} = ${order.exchangeRateForDisplay}`}
                translate={false}
                textAlign="right"
              />
            </View>
          )}
        </>
      )}
    </ScrollView>
  );
}

const CARD_WIDTH = 150;
const CARD_HEIGHT = 90;

// Two decorative circles: one fading from white, one pale.
const cardCircles = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 90">
  <defs><linearGradient id="shine" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient></defs>
  <circle cx="130" cy="10" r="45" fill="url(#shine)"/>
  <circle cx="15" cy="85" r="30" fill="#FFFFFF" fill-opacity="0.12"/>
</svg>`;

/** The plain Korvo card an order without categories becomes. */
function KorvoCardPicture() {
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('KORVO CARD')}
    >
      <View style={StyleSheet.absoluteFill}>
        <SvgXml xml={cardCircles} width={CARD_WIDTH} height={CARD_HEIGHT} />
      </View>
      <SvgImage xml={logoIconWhite} width={32} color={korvoColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  note: { paddingVertical: 12, gap: 4 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: korvoColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rate: { paddingVertical: 12, gap: 4, alignItems: 'stretch' },
});
