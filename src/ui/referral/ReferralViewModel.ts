import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/shareSheet';
import { AuthenticationService } from '../../services/AuthenticationService';
import { LinkSharing, type LinkSharingDevices } from './linkSharing';

/** The refer-a-friend screen: the user's referral link, to copy or share. */
export class ReferralViewModel extends ViewModel {
  private readonly auth = locator.get(AuthenticationService);
  private readonly sharing: LinkSharing;

  constructor(devices: LinkSharingDevices = { clipboard, shareSheet }) {
    super();
    this.sharing = new LinkSharing(locator.get(SnackbarPresenter), devices);
  }

  get referralLink(): string {
    return this.auth.currentUser?.referralLink ?? '';
  }

  /** Busy while the share sheet is open; a second tap meanwhile opens nothing. */
  async share(): Promise<void> {
    if (this.busy) return;
    await this.runBusyFuture(() => this.sharing.share(this.referralLink));
  }

  copyLink(): Promise<void> {
    return this.sharing.copyLink(this.referralLink);
  }
}
