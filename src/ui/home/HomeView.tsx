import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { ActionButon } from '../../components/ActionButon';
import { BottomNavigationView, NavigationEntry } from '../../components/BottomNavigationView';
import eyeIcon from '../../../assets/eye.svg';
import eyeOffIcon from '../../../assets/eye-off.svg';
import { IconButton } from '../../components/IconButton';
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
            {!jamaican && <WalletBalance model={model} />}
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
  action: { paddingHorizontal: 16, paddingVertical: 12 },
});
