import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { MixpanelController } from '../../services/MixpanelController';
import type { Affiliate } from '../../datamodels/Affiliate';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/shareSheet';
import { AuthenticationService } from '../../services/AuthenticationService';
import { LinkSharing, type LinkSharingDevices } from '../referral/linkSharing';

export type AffiliatePage = 'approved' | 'awaitingReview' | 'rejected' | 'about';

/**
 * The affiliate programme: which of its four pages the signed-in user's affiliate record calls
 * for, and the approved page's copy and share actions. It follows the user as it is reloaded, so
 * an approval that arrives while the screen is open shows at once.
 */
export class AffliateProgramViewModel extends ViewModel {
  private readonly auth = locator.get(AuthenticationService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly sharing: LinkSharing;
  private readonly stopListening = this.auth.subscribe(() => this.notifyListeners());

  constructor(devices: LinkSharingDevices = { clipboard, shareSheet }) {
    super();
    this.sharing = new LinkSharing(locator.get(SnackbarPresenter), devices);
  }

  get affiliate(): Affiliate | undefined {
    return this.auth.currentUser?.affiliate;
  }

  get isRegistered(): boolean {
    return this.affiliate?.isRegistered ?? false;
  }

  get isApproved(): boolean {
    return this.affiliate?.isApproved ?? false;
  }

  get awaitingReview(): boolean {
    return this.affiliate?.awaitingReview ?? false;
  }

  get canReapply(): boolean {
    return this.affiliate?.canReapply ?? false;
  }

  get rejectedMessage(): string {
    return this.affiliate?.rejectMessage ?? '';
  }

  get retryAtForDisplay(): string {
    return this.affiliate?.retryForDisplay ?? '';
  }

  get referralLink(): string {
    return this.auth.currentUser?.referralLink ?? '';
  }

  get page(): AffiliatePage {
    if (this.isRegistered && this.isApproved) return 'approved';
    if (this.isRegistered && this.awaitingReview) return 'awaitingReview';
    if (this.isRegistered) return 'rejected';
    return 'about';
  }

  get title(): 'affiliateProgram' | 'becomeAnAffiliate' {
    return this.isApproved ? 'affiliateProgram' : 'becomeAnAffiliate';
  }

  /** The code as shown: "-" when the record has none. */
  get codeForDisplay(): string {
    return this.affiliate?.code || '-';
  }

  override onReady(): void {
    // Opened without a signed-in user (an address typed into a browser): start-up decides.
    if (this.auth.currentUser === undefined) this.navigator.replace('/');
  }

  initMixpanel(): void {
    controllers.find(MixpanelController)?.sendData(AnalyticsEvents.viewAffiliateProgram);
  }

  apply(): void {
    this.navigator.push('/apply-affiliate-program-view');
  }

  share(): Promise<void> {
    return this.sharing.share(this.referralLink);
  }

  copyLink(): Promise<void> {
    return this.sharing.copyLink(this.referralLink);
  }

  copyCode(): Promise<void> {
    return this.sharing.copy(this.affiliate?.code, {
      copied: 'Code Copied',
      failed: 'Failed to copy code. Please try again.',
    });
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
