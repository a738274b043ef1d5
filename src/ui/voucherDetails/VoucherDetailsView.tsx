import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import eyeOffIcon from '../../../assets/eye-off.svg';
import eyeIcon from '../../../assets/eye.svg';
import helpIcon from '../../../assets/help.svg';
import lightbulbIcon from '../../../assets/lightbulb.svg';
import receiptIcon from '../../../assets/receipt.svg';
import shareIcon from '../../../assets/share.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { VoucherDetailsViewArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText, korvoCustomTextStyles } from '../../components/KorvoText';
import { RowItem } from '../../components/RowItem';
import { SvgImage } from '../../components/SvgImage';
import { useTextScale } from '../../components/useTextScale';
import { useWhenLeft } from '../../components/useWhenLeft';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { OfflineLine } from '../vouchers/OfflineLine';
import { ActionBarEntry } from './ActionBarEntry';
import { RedemptionsSheet } from './RedemptionsSheet';
import { VoucherDetailsViewModel } from './VoucherDetailsViewModel';

const QR_SIZE = 200;
/** From this text scale on the code row comes before the QR code. */
const LARGE_TEXT = 1.3;

export default function VoucherDetailsView({ args }: ScreenProps<VoucherDetailsViewArguments>) {
  const model = useViewModel(() => new VoucherDetailsViewModel(args.voucher, args.keptAsOf));
  const insets = useSafeAreaInsets();
  useWhenLeft(() => model.hidePin());
  const voucher = model.voucher;
  const largeText = useTextScale() >= LARGE_TEXT;
  const codeRow = <RowItem label="voucherCode" value={voucher.codeForDisplay} divider />;

  const actions = [
    { label: 'Share', icon: shareIcon, onPress: () => void model.share() },
    ...(voucher.isBillPayment === true
      ? [{ label: 'Pay Bill', icon: lightbulbIcon, onPress: () => void model.payBill() }]
      : []),
    { label: 'Activities', icon: receiptIcon, onPress: () => model.openRedemptions() },
    { label: 'Help', icon: helpIcon, onPress: () => model.help() },
  ];

  return (
    <View style={styles.page}>
      <KorvoAppBar
        title={t('voucherAmount', { amount: voucher.amountForDisplay })}
        translate={false}
        showBack
      />
      {model.offlineLine !== undefined && <OfflineLine text={model.offlineLine} />}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {/* With large text the code leads: it is what the till needs and the QR code fills a screen. */}
        {largeText && codeRow}
        <View
          style={styles.qrFrame}
          accessible
          accessibilityRole="image"
          aria-label={t('eCardQrCode')}
        >
          {/* An eCard without a code has nothing to encode; the frame stays empty. */}
          <QRCode value={voucher.code ?? ''} size={QR_SIZE} onError={() => undefined} />
        </View>
        {!largeText && codeRow}
        <RowItem
          label="voucherPin"
          divider
          trailing={
            <View style={styles.pin}>
              <KorvoText
                style={korvoCustomTextStyles.strong}
                text={model.pinForDisplay}
                translate={false}
              />
              <Pressable
                onPress={() => void model.toggleShowPin()}
                accessibilityRole="button"
                accessibilityLabel={t(model.showPin ? 'hidePin' : 'showPin')}
                style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
              >
                <SvgImage
                  xml={model.showPin ? eyeOffIcon : eyeIcon}
                  width={22}
                  height={22}
                  color={korvoColors.textStrong}
                />
              </Pressable>
            </View>
          }
        />
        <RowItem label="balance" value={voucher.balanceForDisplay} divider />
        {model.spentLine !== undefined && (
          <KorvoText
            style={styles.spent}
            text={model.spentLine}
            translate={false}
            textAlign="center"
          />
        )}
        <KorvoText
          style={styles.categories}
          text={voucher.categoriesForDisplay}
          translate={false}
          textAlign="center"
        />
        <View style={styles.merchants}>
          {/* A kept eCard does not know its merchants; the button says it needs a connection. */}
          {model.keptAsOf === undefined && (
            <KorvoText
              variant="body"
              text={`Use your eCard at ${voucher.merchants.length} Merchant(s)`}
              translate={false}
              textAlign="center"
            />
          )}
          <KorvoButton
            label="View Merchants"
            translate={false}
            onTap={() => void model.viewMerchants()}
          />
        </View>
        <RowItem label="date" value={voucher.createdAtForDisplay} />
      </ScrollView>

      <View style={[styles.actionBar, { paddingBottom: 8 + insets.bottom }]}>
        {actions.map((action) => (
          <ActionBarEntry key={action.label} {...action} />
        ))}
      </View>

      <RedemptionsSheet
        visible={model.showingRedemptions}
        redemptions={voucher.redemptions}
        onClose={() => model.closeRedemptions()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  qrFrame: {
    alignSelf: 'center',
    borderWidth: 10,
    borderColor: '#E2E8F0',
    borderRadius: 10,
    backgroundColor: korvoColors.white,
    minWidth: QR_SIZE + 20,
    minHeight: QR_SIZE + 20,
  },
  categories: { ...nunito('bold', 16, korvoColors.textStrong), marginTop: 16 },
  merchants: { gap: 12, paddingVertical: 16 },
  spent: { ...nunito('bold', 16, '#B91C1C'), paddingVertical: 8 },
  pin: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: '#EDF4FF' },
  // Under the scrolling body, not over it: nothing scrolls beneath the bar.
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 8,
    paddingHorizontal: 4,
    backgroundColor: korvoColors.primary,
  },
});
