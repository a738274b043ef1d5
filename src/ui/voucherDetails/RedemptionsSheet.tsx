import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../framework/localization';
import { KorvoText } from '../../components/KorvoText';
import { VoucherRedemption } from '../../datamodels/VoucherRedemption';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';

export interface RedemptionsSheetProps {
  visible: boolean;
  redemptions: readonly VoucherRedemption[];
  onClose: () => void;
}

/** Where and when an eCard was spent, newest as the backend sent them. */
export function RedemptionsSheet({ visible, redemptions, onClose }: RedemptionsSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          style={styles.scrim}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          {redemptions.length === 0 ? (
            <View style={styles.empty}>
              <KorvoText text="No Activities" textAlign="center" color={korvoColors.muted} />
            </View>
          ) : (
            <>
              <View style={styles.heading} accessible accessibilityRole="header">
                <KorvoText style={styles.title} text="Transactions" />
              </View>
              <FlatList
                data={redemptions as VoucherRedemption[]}
                keyExtractor={(redemption, index) => `${redemption.id ?? ''}-${index}`}
                renderItem={({ item }) => <RedemptionEntry redemption={item} />}
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

function RedemptionEntry({ redemption }: { redemption: VoucherRedemption }) {
  return (
    <View style={styles.entry} accessible>
      <KorvoText variant="body" text={redemption.summaryForDisplay} translate={false} />
      <KorvoText
        variant="small"
        text={redemption.createdAtForDisplay}
        translate={false}
        color={korvoColors.muted}
      />
      <KorvoText
        variant="small"
        text={redemption.activityIdForDisplay}
        translate={false}
        color={korvoColors.muted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: korvoColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingBottom: 24,
  },
  heading: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  title: nunito('bold', 16, korvoColors.textStrong),
  empty: { padding: 40, alignItems: 'center' },
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CBD5E1',
  },
});
