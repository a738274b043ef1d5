import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KorvoText } from '../../components/KorvoText';
import { CaptchaWebView } from '../../platform/captchaWebView';
import { t } from '../../framework/localization';

export interface CaptchaProps {
  visible: boolean;
  url: string;
  /** Said above the page when the captcha is shown again without the user asking for it. */
  reason?: string;
  /** The solved captcha's code; the dialog closes with it. */
  onCode: (code: string) => void;
  onClose: () => void;
}

/** The captcha page in a dialog without title or buttons; a tap outside closes it. */
export function Captcha({ visible, url, reason, onCode, onClose }: CaptchaProps) {
  const { width, height } = useWindowDimensions();
  // Mounted only while open: on the web a closing modal that never finishes its animation would
  // keep its focus trap over the next screen.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('closeCaptcha')}
        />
        <View
          style={[styles.box, { width: width * 0.9, height: height * 0.6 }]}
          accessibilityViewIsModal
        >
          {reason !== undefined && (
            <View style={styles.reason} accessibilityRole="alert">
              <KorvoText variant="small" text={reason} translate={false} />
            </View>
          )}
          <CaptchaWebView
            url={url}
            onCode={onCode}
            accessibilityLabel={t('captcha')}
            style={styles.page}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  reason: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  page: { flex: 1 },
});
