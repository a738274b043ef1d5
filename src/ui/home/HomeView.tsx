import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { ActionButon } from '../../components/ActionButon';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import eyeIcon from '../../../assets/eye.svg';
import eyeOffIcon from '../../../assets/eye-off.svg';
import { IconButton } from '../../components/IconButton';
import { Keypad, KEYPAD_MIN_HEIGHT } from '../../components/Keypad';
import { KorvoText } from '../../components/KorvoText';
import { ProfileBanner } from '../../components/ProfileBanner';
import { ReferAndEarn } from '../../components/ReferAndEarn';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { requestIcon, sendIcon } from './homeIcons';
import { partsThatFit } from './homeLayout';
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
  const [room, setRoom] = useState(0);
  const [banner, setBanner] = useState(0);
  const [amount, setAmount] = useState(0);
  const [refer, setRefer] = useState(0);
  const [estimate, setEstimate] = useState(0);
  const user = model.user;

  if (user === undefined) return <View style={styles.page} />;
  const jamaican = user.country === JAMAICA;
  const offersRefer = user.country !== undefined && !jamaican;
  const offersEstimate = !jamaican;
  // Measured once drawn; until then everything shows.
  const fits = partsThatFit({
    room,
    fixed: banner + amount,
    refer: offersRefer ? refer : 0,
    estimate: offersEstimate ? estimate : 0,
    keypad: KEYPAD_MIN_HEIGHT,
  });
  const measured = room > 0 && amount > 0;
  const referOnTop = !measured || fits.showRefer;
  const showEstimate = offersEstimate && (!measured || fits.showEstimate);
  const upper = banner + amount + (referOnTop ? refer : 0) + (showEstimate ? estimate : 0);
  const heightOf = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const referBanner = (
    <View style={styles.refer} onLayout={heightOf(setRefer)}>
      <ReferAndEarn />
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      {/* The keys shrink, then the banner and the estimate give way; scrolling is the last resort. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={heightOf(setRoom)}
      >
        <View onLayout={heightOf(setBanner)}>
          <ProfileBanner />
        </View>
        {offersRefer && referOnTop && referBanner}
        <View style={styles.amountBlock} onLayout={heightOf(setAmount)}>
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
        </View>
        {showEstimate && (
          <View style={styles.estimateRow} onLayout={heightOf(setEstimate)}>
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
            <WalletBalance model={model} />
          </View>
        )}
        <Keypad roomHeight={room - upper} onPress={model.pressKey} />
        {/* Given way, the banner waits below the keys: still there for whoever scrolls. */}
        {offersRefer && !referOnTop && referBanner}
      </ScrollView>

      <View style={styles.action}>
        {jamaican ? (
          <ActionButon text="request" iconAsset={requestIcon} onPressed={model.pressRequest} />
        ) : (
          <ActionButon text="send" iconAsset={sendIcon} onPressed={model.pressSend} />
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

/** Small, under the estimate: what the send would come out of, or dots if the user hides it. */
function WalletBalance({ model }: { model: HomeViewModel }) {
  const hidden = model.balanceHidden;
  const balance = hidden ? '••••••' : model.walletBalanceForDisplay;
  return (
    <View style={styles.balance}>
      <View
        accessible
        accessibilityLabel={hidden ? t('walletBalanceHidden') : `${t('walletBalance')}: ${balance}`}
      >
        <KorvoText
          text={`${t('walletBalance')} ${balance}`}
          translate={false}
          variant="extraSmall"
          color={korvoColors.white}
        />
      </View>
      <IconButton
        icon={hidden ? eyeIcon : eyeOffIcon}
        size={16}
        color={korvoColors.white}
        tone="onDark"
        accessibilityLabel={t(hidden ? 'showBalance' : 'hideBalance')}
        onPress={() => model.toggleBalance()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  page: { flex: 1, backgroundColor: HOME_BACKGROUND },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  // Paddings rather than margins: the measured heights include the gaps.
  refer: { paddingHorizontal: 16, paddingTop: 16 },
  amountBlock: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  estimateRow: { alignItems: 'center', paddingTop: 4 },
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
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
});
