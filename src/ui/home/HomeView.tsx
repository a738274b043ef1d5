import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../app/framework/useViewModel';
import { t } from '../../app/localization';
import { ActionButon } from '../../components/ActionButon';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import { KorvoText } from '../../components/KorvoText';
import { ProfileBanner } from '../../components/ProfileBanner';
import { ReferAndEarn } from '../../components/ReferAndEarn';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { deleteIcon, requestIcon, sendIcon } from './homeIcons';
import { DECIMAL_CELL, DELETE_CELL, HomeViewModel, JAMAICA } from './HomeViewModel';
import { ScaledText } from '../../components/ScaledText';

const HOME_BACKGROUND = '#001330';

/** 48, or 9% of the screen height on screens taller than 640. */
export function amountFontSize(screenHeight: number): number {
  return screenHeight > 640 ? screenHeight * 0.09 : 48;
}

export default function HomeView() {
  const model = useViewModel(() => new HomeViewModel());
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = model.user;

  if (user === undefined) return <View style={styles.page} />;
  const jamaican = user.country === JAMAICA;

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <ProfileBanner />
      {user.country !== undefined && !jamaican && (
        <View style={styles.refer}>
          <ReferAndEarn />
        </View>
      )}

      <View style={styles.amountBlock}>
        <View style={styles.currency}>
          <ScaledText style={styles.currencyText}>JMD</ScaledText>
        </View>
        <ScaledText
          style={[styles.amount, { fontSize: amountFontSize(height) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityLabel={`${t('amountInJmd')}: ${model.moneyForDisplay}`}
          accessibilityLiveRegion="polite"
        >
          {model.moneyForDisplay}
        </ScaledText>
        {!jamaican && (
          <View
            style={styles.estimate}
            accessibilityLabel={t('estimateInWallet', { amount: model.exchangeAmountForDisplay })}
          >
            <KorvoText
              text={`~ ${model.exchangeAmountForDisplay}`}
              translate={false}
              variant="small"
              color={korvoColors.white}
            />
          </View>
        )}
      </View>

      <Keypad onPress={(index) => model.updateMoney(index)} />

      <View style={styles.action}>
        {jamaican ? (
          <ActionButon
            text="request"
            iconAsset={requestIcon}
            onPressed={() => void model.request()}
          />
        ) : (
          <ActionButon text="send" iconAsset={sendIcon} onPressed={() => void model.send()} />
        )}
      </View>

      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavigationView
          currentIndex={NavigationEntry.home}
          backgroundColor={HOME_BACKGROUND}
          textColor={korvoColors.white}
        />
      </View>
    </View>
  );
}

const keypadRows = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [DECIMAL_CELL, 10, DELETE_CELL],
];

function Keypad({ onPress }: { onPress: (index: number) => void }) {
  return (
    <View style={styles.keypad}>
      {keypadRows.map((row) => (
        <View key={row[0]} style={styles.keypadRow}>
          {row.map((index) => {
            // The decimal cell is drawn empty: amounts are whole dollars.
            if (index === DECIMAL_CELL) return <View key={index} style={styles.key} />;
            const isDelete = index === DELETE_CELL;
            const digit = index === 10 ? '0' : String(index + 1);
            return (
              <Pressable
                key={index}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={isDelete ? t('deleteDigit') : digit}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              >
                {isDelete ? (
                  <SvgImage xml={deleteIcon} width={28} height={28} color={korvoColors.white} />
                ) : (
                  <ScaledText style={styles.keyText}>{digit}</ScaledText>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HOME_BACKGROUND },
  refer: { marginHorizontal: 16, marginTop: 16 },
  amountBlock: { alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  currency: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  currencyText: nunito('bold', 12, korvoColors.white),
  amount: { ...nunito('bold', 48, korvoColors.white), marginTop: 4 },
  estimate: {
    marginTop: 4,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  keypad: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  keypadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  keyPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  keyText: nunito('bold', 28, korvoColors.white),
  action: { paddingHorizontal: 16, paddingVertical: 12 },
});
