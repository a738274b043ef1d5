import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { CloseButton } from '../../components/CloseButton';
import { Keypad } from '../../components/Keypad';
import { ScaledText } from '../../components/ScaledText';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { EnterTopupAmountViewModel } from './EnterTopupAmountViewModel';
import type { TopupPager } from './TopupBottomSheet';
import { TopupInputButton } from './TopupInputButton';

/** The first page of the top-up sheet: a keypad for the amount in whole dollars. */
export function EnterTopupAmount({ pager }: { pager: TopupPager }) {
  const model = useViewModel(() => new EnterTopupAmountViewModel());
  // The keys take the height left between the amount and "Next"; short of 44-px keys it scrolls.
  const [room, setRoom] = useState(0);
  const [upper, setUpper] = useState(0);
  const next = async () => {
    if (await model.next()) pager.next();
  };
  return (
    <View style={styles.page}>
      <View style={styles.closeRow}>
        <CloseButton plain color={korvoColors.white} onPress={() => model.close()} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
      >
        <View onLayout={(event) => setUpper(event.nativeEvent.layout.height)}>
          <View accessible accessibilityRole="header">
            <ScaledText style={styles.title}>{t('Enter top-up Amount')}</ScaledText>
          </View>
          <View
            style={styles.amountBlock}
            accessible
            accessibilityLabel={t('topupAmountLabel', { amount: model.amountForDisplay })}
            accessibilityLiveRegion="polite"
          >
            <ScaledText style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
              {model.amountForDisplay}
            </ScaledText>
            <View style={styles.currency}>
              <ScaledText style={styles.currencyText}>{model.currency}</ScaledText>
            </View>
          </View>
          {model.limitsForDisplay !== undefined && (
            <ScaledText style={styles.limits}>{model.limitsForDisplay}</ScaledText>
          )}
        </View>
        <Keypad roomHeight={room - upper} onPress={(index) => model.press(index)} />
      </ScrollView>
      <View style={styles.next}>
        <TopupInputButton label="next" enabled={model.canContinue} onTap={() => void next()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: korvoColors.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  closeRow: { alignItems: 'flex-end', paddingTop: 8 },
  title: { ...nunito('bold', 20, korvoColors.white), textAlign: 'center' },
  amountBlock: { alignItems: 'center', marginTop: 8 },
  amount: nunito('bold', 52, korvoColors.white),
  currency: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  currencyText: nunito('bold', 12, korvoColors.white),
  limits: { ...nunito('regular', 14, korvoColors.white), textAlign: 'center', marginTop: 8 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  next: { paddingTop: 8 },
});
