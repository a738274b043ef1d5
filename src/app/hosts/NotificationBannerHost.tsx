import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScaledText } from '../../components/ScaledText';
import type { InAppBanner } from '../../platform/localNotifications';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { t } from '../../framework/localization';
import { usePresenter } from './usePresenter';

/** A notification the platform could not show itself; a tap opens it like a system one. */
export function NotificationBannerHost({ banner }: { banner: InAppBanner }) {
  const insets = useContext(SafeAreaInsetsContext);
  const notification = usePresenter(banner).current;
  if (!notification) return null;
  return (
    <View style={[styles.frame, { top: (insets?.top ?? 0) + 8 }]} accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[notification.title, notification.body].filter(Boolean).join('. ')}
        onPress={() => banner.tap()}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        <ScaledText style={styles.title} numberOfLines={1}>
          {notification.title}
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
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <ScaledText style={styles.closeMark}>×</ScaledText>
      </Pressable>
    </View>
  );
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
