import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../app/framework/useViewModel';
import { t } from '../../app/localization';
import { ActionButon } from '../../components/ActionButon';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import { Keypad } from '../../components/Keypad';
import { KorvoText } from '../../components/KorvoText';
import { ProfileBanner } from '../../components/ProfileBanner';
import { ReferAndEarn } from '../../components/ReferAndEarn';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { requestIcon, sendIcon } from './homeIcons';
import { HomeViewModel, JAMAICA } from './HomeViewModel';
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
  // The keypad takes what the scrolling part leaves under the banner and the amount.
  const [scrollHeight, setScrollHeight] = useState(0);
  const [upperHeight, setUpperHeight] = useState(0);
  const user = model.user;

  if (user === undefined) return <View style={styles.page} />;
  const jamaican = user.country === JAMAICA;

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      {/* On a small phone or with large text the upper part scrolls; Send and the bar stay. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={(event) => setScrollHeight(event.nativeEvent.layout.height)}
      >
        <View onLayout={(event) => setUpperHeight(event.nativeEvent.layout.height)}>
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
                accessibilityLabel={t('estimateInWallet', {
                  amount: model.exchangeAmountForDisplay,
                })}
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
        </View>
        <Keypad
          roomHeight={scrollHeight - upperHeight}
          onPress={(index) => model.updateMoney(index)}
        />
      </ScrollView>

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

const LARGEST_KEY = 72;
const SMALLEST_KEY = 44;
const KEY_GAP = 4;
const KEYPAD_SIDES = 32;

/** Keys as large as the room allows, from 44 (the smallest tap target) up to 72. */
export function keySize(room: { width: number; height: number }): number {
  const byHeight = room.height / keypadRows.length - KEY_GAP;
  const byWidth = (room.width - 2 * KEYPAD_SIDES) / 3;
  return Math.max(SMALLEST_KEY, Math.min(LARGEST_KEY, byHeight, byWidth));
}

function Keypad({ roomHeight, onPress }: { roomHeight: number; onPress: (index: number) => void }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const size = width === 0 ? SMALLEST_KEY : keySize({ width, height: roomHeight });
  const key = { width: size, height: size, borderRadius: size / 2 };
  const keyText = [styles.keyText, { fontSize: Math.min(28, size * 0.45) }];
  return (
    <View style={styles.keypad} onLayout={onLayout}>
      {keypadRows.map((row) => (
        <View key={row[0]} style={styles.keypadRow}>
          {row.map((index) => {
            // The decimal cell is drawn empty: amounts are whole dollars.
            if (index === DECIMAL_CELL) return <View key={index} style={[styles.key, key]} />;
            const isDelete = index === DELETE_CELL;
            const digit = index === 10 ? '0' : String(index + 1);
            return (
              <Pressable
                key={index}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={isDelete ? t('deleteDigit') : digit}
                style={({ pressed }) => [styles.key, key, pressed && styles.keyPressed]}
              >
                {isDelete ? (
                  <SvgImage xml={deleteIcon} width={28} height={28} color={korvoColors.white} />
                ) : (
                  <ScaledText style={keyText}>{digit}</ScaledText>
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
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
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
  keypad: {
    flex: 1,
    minHeight: keypadRows.length * (SMALLEST_KEY + KEY_GAP),
    justifyContent: 'space-evenly',
    paddingHorizontal: KEYPAD_SIDES,
  },
  keypadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  key: { alignItems: 'center', justifyContent: 'center', marginVertical: KEY_GAP / 2 },
  keyPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  keyText: nunito('bold', 28, korvoColors.white),
  action: { paddingHorizontal: 16, paddingVertical: 12 },
});
