import { useContext, useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScaledText } from '../../components/ScaledText';
import { wordsApart } from '../../components/wordsApart';
import type { InAppBanner } from '../../platform/localNotifications';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { t } from '../../framework/localization';
import { usePresenter } from './usePresenter';

/** Below the screens' top bar, so a banner never hides Back or the title. */
const BELOW_TOP_BAR = 64;
/** How far up a swipe must go to put the banner away. */
const SWIPE_AWAY = 24;

/**
 * A notification the platform could not show itself; a tap opens it like a system one. It
 * closes by itself, or when swiped up or closed.
 */
export function NotificationBannerHost({ banner }: { banner: InAppBanner }) {
  const insets = useContext(SafeAreaInsetsContext);
  const notification = usePresenter(banner).current;
  const [swipe] = useState(() => new SwipeAway(banner));
  useScreenReaderState(banner);
  useEffect(() => swipe.offset.setValue(0), [notification, swipe]);

  if (!notification) return null;
  return (
    <Animated.View
      style={[
        styles.frame,
        { top: (insets?.top ?? 0) + BELOW_TOP_BAR, transform: [{ translateY: swipe.offset }] },
      ]}
      accessibilityLiveRegion="polite"
      testID="notification-banner"
      {...swipe.responder.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[notification.title, notification.body].filter(Boolean).join('. ')}
        accessibilityHint={t('bannerHint')}
        onPress={() => banner.tap()}
        onHoverIn={() => banner.hold()}
        onHoverOut={() => banner.release()}
        onFocus={() => banner.hold()}
        onBlur={() => banner.release()}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        <ScaledText style={styles.title} numberOfLines={1}>
          {notification.body ? wordsApart(notification.title) : notification.title}
        </ScaledText>
        {notification.body ? (
          <ScaledText style={styles.body} numberOfLines={2}>
            {notification.body}
          </ScaledText>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={() => banner.dismiss()}
        onFocus={() => banner.hold()}
        onBlur={() => banner.release()}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <ScaledText style={styles.closeMark}>×</ScaledText>
      </Pressable>
    </Animated.View>
  );
}

/** Follows a finger up; far or fast enough puts the banner away, else it springs back. */
class SwipeAway {
  readonly offset = new Animated.Value(0);
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 6,
    onPanResponderGrant: () => this.banner.hold(),
    onPanResponderMove: (_event, gesture) => this.offset.setValue(Math.min(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy < -SWIPE_AWAY || gesture.vy < -0.5) {
        this.banner.dismiss();
        return;
      }
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
      this.banner.release();
    },
    onPanResponderTerminate: () => {
      this.offset.setValue(0);
      this.banner.release();
    },
  });

  constructor(private readonly banner: InAppBanner) {}
}

/**
 * Tells the banner whether a screen reader is on. Browsers do not say (react-native-web always
 * answers yes), so there the banner stays while it has the focus instead.
 */
function useScreenReaderState(banner: InAppBanner) {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => banner.setScreenReaderOn(on));
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) =>
      banner.setScreenReaderOn(on),
    );
    return () => subscription.remove();
  }, [banner]);
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: korvoColors.white,
    borderWidth: 1,
    borderColor: korvoColors.divider,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  content: {
    flex: 1,
    minHeight: 56,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingLeft: 14,
  },
  pressed: { opacity: 0.6 },
  title: nunito('bold', 15, korvoColors.text),
  body: nunito('regular', 14, korvoColors.text),
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  closeMark: nunito('bold', 22, korvoColors.text),
});
