import { Image, Pressable, StyleSheet, View } from 'react-native';

import arrowBack from '../../../assets/arrow-back.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t, type TranslationKey } from '../../framework/localization';
import { CloseButton } from '../../components/CloseButton';
import { KorvoButton } from '../../components/KorvoButton';
import { ScaledText } from '../../components/ScaledText';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import type { TopupPager } from './TopupBottomSheet';
import { TopupConfirmationViewModel } from './TopupConfirmationViewModel';

const helpPicture = require('../../../assets/helpic.png');

/** The second page of the top-up sheet: what will be charged, and "Proceed" to the checkout. */
export function TopupConfirmationScreen({ pager }: { pager: TopupPager }) {
  const model = useViewModel(() => new TopupConfirmationViewModel());
  return (
    <View style={styles.page}>
      <View style={styles.topRow}>
        <Pressable
          onPress={() => pager.previous()}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <SvgImage xml={arrowBack} width={24} height={24} color={korvoColors.text} />
        </Pressable>
        <CloseButton onPress={() => model.close()} />
      </View>
      <Image source={helpPicture} style={styles.picture} accessibilityIgnoresInvertColors />
      <View accessible accessibilityRole="header">
        <ScaledText style={styles.title}>{t('Are you sure?')}</ScaledText>
      </View>
      <ScaledText style={styles.about}>
        {t('topupAbout')}
        <ScaledText style={styles.aboutAmount}>{model.amountForDisplay}</ScaledText>
        {t('viaCreditCard')}
      </ScaledText>
      <View style={styles.box}>
        <Line label="Amount" value={model.amountForDisplay} />
        <Line label="Fee" value={model.feeForDisplay} />
        <Line label="Total" value={model.totalForDisplay} strong />
      </View>
      <View style={styles.buttons}>
        <KorvoButton
          label="Proceed"
          busy={model.isLoading}
          disabled={model.isLoading}
          onTap={() => void model.proceed()}
        />
        <KorvoButton
          label="Cancel"
          outline
          bordered
          textColor={korvoColors.primary}
          onTap={() => pager.previous()}
        />
      </View>
    </View>
  );
}

function Line({
  label,
  value,
  strong = false,
}: {
  label: TranslationKey;
  value: string;
  strong?: boolean;
}) {
  const style = strong ? styles.strong : styles.plain;
  return (
    <View style={styles.line}>
      <ScaledText style={style}>{t(label)}</ScaledText>
      <ScaledText style={style}>{value}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: korvoColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 8,
  },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: '#E5E7EB' },
  picture: { width: 40, height: 40, marginTop: 8 },
  title: { ...nunito('bold', 20, '#000000'), marginTop: 16 },
  about: { ...nunito('regular', 16, korvoColors.grey), marginTop: 8 },
  aboutAmount: nunito('bold', 16, '#000000'),
  box: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  plain: nunito('regular', 16, korvoColors.text),
  strong: nunito('bold', 16, korvoColors.text),
  buttons: { marginTop: 'auto', gap: 12, paddingTop: 24 },
});
