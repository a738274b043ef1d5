import { StyleSheet, View } from 'react-native';

import { AnalyticsEvents } from '../framework/analyticsEvents';
import { controllers } from '../framework/ControllerStore';
import { useViewModel } from '../framework/useViewModel';
import type { TranslationKey } from '../framework/localization';
import { MixpanelController } from '../services/MixpanelController';
import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { KorvoButton } from './KorvoButton';
import { KorvoText } from './KorvoText';
import { SvgImage } from './SvgImage';
import { VerifyButtonViewModel } from './VerifiedButton';

const starOutline = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"><path d="M12 3.2L14.6 8.7L20.6 9.4L16.2 13.5L17.4 19.5L12 16.5L6.6 19.5L7.8 13.5L3.4 9.4L9.4 8.7Z"/></svg>`;

export class UpgradeAccountLimitViewModel extends VerifyButtonViewModel {
  get shown(): boolean {
    return this.status === 'unverified';
  }

  /** What verifying lets this user do more of: a user in Jamaica requests and receives. */
  get invitation(): TranslationKey {
    return this.user?.country === 'JM' ? 'verifyYourIdentityToReceive' : 'verifyYourIdentity';
  }

  /** Starts identity verification once per tap sequence, counted as an analytics event. */
  override async verify(): Promise<void> {
    if (this.busy) return;
    controllers
      .getOrPut(MixpanelController, () => new MixpanelController())
      .sendData(AnalyticsEvents.initiateVerification);
    await super.verify();
  }
}

/** The invitation to verify one's identity for higher limits; gone once verification started. */
export function UpgradeAccountLimit() {
  const model = useViewModel(() => new UpgradeAccountLimitViewModel());
  if (!model.shown) return null;
  return (
    <View style={styles.column}>
      <View style={styles.panel}>
        <View style={styles.row}>
          <SvgImage xml={starOutline} width={20} height={20} color={korvoColors.orange} />
          <KorvoText style={styles.title} text="upgradeAccountLimit" />
        </View>
        <KorvoText style={styles.description} text={model.invitation} />
      </View>
      <KorvoButton label="Verify Account" busy={model.busy} onTap={() => void model.verify()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: { backgroundColor: '#FFF7ED', borderRadius: 8, padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: nunito('bold', 12, korvoColors.orange),
  description: nunito('regular', 12, '#7C2D12'),
});
