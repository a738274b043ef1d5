import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import logoIcon from '../../assets/logo_icon.svg';
import { t } from '../framework/localization';
import { groupCode, type Voucher } from '../datamodels/Voucher';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { WalletCategoryIcon } from './CategoryIcon';
import { KorvoText } from './KorvoText';
import { wordsApart } from './wordsApart';
import { ScaledText } from './ScaledText';
import { Shimmer, SHIMMER_COLOUR } from './Shimmer';
import { SvgImage } from './SvgImage';

export const CARD_HEIGHT = 200;
const MAX_ICONS = 3;

export interface VoucherItemProps {
  voucher: Voucher;
  onPress: () => void;
  /** "Spent as of …" on a card kept on the device that had nothing left when fetched. */
  spentLine?: string;
}

/** The circles that decorate the card: a gradient one at the lower right, a faint one above. */
function CardCircles() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="voucherCircle" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#689CF0" />
          <Stop offset="1" stopColor={korvoColors.primary} />
        </LinearGradient>
      </Defs>
      <Circle cx="92%" cy="105%" r="110" fill="url(#voucherCircle)" />
      <Circle cx="96%" cy="0%" r="70" fill="#FFFFFF" fillOpacity={0.08} />
    </Svg>
  );
}

/** One eCard as a card: its face value, its code and where it can be spent. */
export function VoucherItem({ voucher, onPress, spentLine }: VoucherItemProps) {
  const code = groupCode(voucher.code ?? '');
  const left = voucher.isPartlySpent
    ? t('eCardLeft', { amount: voucher.balanceForDisplay })
    : undefined;
  const korvoCard = voucher.categories.length === 0 ? t('KORVO CARD') : undefined;
  // Voice control finds a card by what it shows: the name begins with the visible texts in order.
  const shown = [voucher.amountForDisplay, left, spentLine, code, korvoCard]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('openECard', { shown })}
      testID="voucher-item"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CardCircles />
      <View style={styles.top}>
        <SvgImage xml={logoIcon} width={60} height={60} color={korvoColors.white} />
        <View style={styles.amounts}>
          <ScaledText style={styles.amount}>{wordsApart(voucher.amountForDisplay)}</ScaledText>
          {left !== undefined && <ScaledText style={styles.left}>{wordsApart(left)}</ScaledText>}
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.codeColumn}>
          {spentLine !== undefined && (
            <KorvoText style={styles.spent} text={wordsApart(spentLine)} translate={false} />
          )}
          <ScaledText style={styles.code}>{wordsApart(code)}</ScaledText>
          {voucher.categories.length === 0 && <KorvoText style={styles.code} text="KORVO CARD" />}
        </View>
        <View style={styles.icons}>
          {voucher.categories.slice(0, MAX_ICONS).map((category, index) => (
            <WalletCategoryIcon key={category.id ?? index} category={category} />
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** Four cards' worth of placeholders while the eCards load. */
export function VoucherPlaceholders() {
  return (
    <Shimmer>
      {Array.from({ length: 4 }, (_, index) => (
        <View key={index} style={styles.placeholder} />
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 14,
    padding: 16,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: korvoColors.primary,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  amounts: { alignItems: 'flex-end', gap: 2 },
  amount: nunito('semiBold', 20, korvoColors.white),
  left: nunito('bold', 14, korvoColors.white),
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  codeColumn: { flexShrink: 1, gap: 4 },
  code: nunito('bold', 16, korvoColors.white),
  spent: {
    ...nunito('bold', 13, korvoColors.white),
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  icons: { flexDirection: 'row', gap: 4 },
  placeholder: {
    height: CARD_HEIGHT,
    borderRadius: 12,
    backgroundColor: SHIMMER_COLOUR,
    marginBottom: 16,
  },
});
