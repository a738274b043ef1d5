import { StyleSheet, View } from 'react-native';

import { t } from '../../framework/localization';
import type { SheetCompleter, SheetRequest } from '../../framework/SheetPresenter';
import { Order } from '../../datamodels/Order';
import { haptics } from '../../platform/haptics';
import { korvoColors } from '../../theme/colors';
import { CloseButton } from '../CloseButton';
import { KorvoText } from '../KorvoText';
import { SlideToConfirm } from '../SlideToConfirm';

export interface ConfirmPurchaseBottomSheetProps {
  /** Its data is the order being paid. */
  request: SheetRequest;
  complete: SheetCompleter;
}

/** The last step before a send is paid: confirmed after the slide, not confirmed when closed. */
export function ConfirmPurchaseBottomSheet({ request, complete }: ConfirmPurchaseBottomSheetProps) {
  const order = request.data instanceof Order ? request.data : undefined;
  const confirmed = () => {
    void haptics.confirmationFeedback();
    complete({ confirmed: true });
  };
  return (
    <View style={styles.container} accessibilityViewIsModal>
      <View style={styles.closeRow}>
        <CloseButton onPress={() => complete({ confirmed: false })} />
      </View>
      <View style={styles.panel}>
        <View accessible accessibilityRole="header">
          <KorvoText variant="headingThree" text="confirmPurchase" />
        </View>
        <KorvoText
          variant="body"
          color={korvoColors.muted}
          translate={false}
          text={t('confirmPurchaseText', {
            amount: order?.transferAmountToDisplay ?? '',
            // Only the one who pays a send is asked to confirm it.
            to: order?.seenBy(undefined).counterparty ?? '',
          })}
        />
        <View style={styles.slider}>
          <SlideToConfirm onConfirmed={confirmed} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: korvoColors.background },
  closeRow: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  panel: { padding: 24, paddingTop: 28, gap: 12 },
  slider: { marginTop: 16, marginBottom: 16, alignItems: 'center' },
});
