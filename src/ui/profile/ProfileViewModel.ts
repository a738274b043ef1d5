import aboutPicture from '../../../assets/About.svg';
import helpPicture from '../../../assets/Help.svg';
import privacyPicture from '../../../assets/Privacy Policy.svg';
import termsPicture from '../../../assets/Terms of service.svg';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { getLogger, type Logger } from '../../framework/logger';
import type { User } from '../../datamodels/User';
import { openWebpage } from '../../platform/browser';
import { clipboard, type ClipboardFacility } from '../../platform/clipboard';
import { AuthenticationService } from '../../services/AuthenticationService';
import { SettingService } from '../../services/SettingService';
import { UserService } from '../../services/UserService';
import { korvoColors } from '../../theme/colors';
import { runCall } from '../callRunner';
import { failureSentence } from '../failureSentences';
import { uploadProfilePhoto, type PhotoUploadHost } from './photoUpload';
import { accountIcon, deleteIcon, exitIcon, giftCardIcon, lockIcon } from './profileIcons';

/** The country whose users receive money: they have no wallet to top up. */
const JAMAICA = 'JM';

/** One line of the profile menu: a translated title, its picture and what a tap does. */
export interface MenuLine {
  title: string;
  /** Markup drawn in the line's colour. */
  icon?: string;
  /** A picture in its own colours. */
  picture?: string;
  color?: string;
  onPress: () => void;
}

export interface MenuSection {
  heading: string;
  lines: MenuLine[];
}

/** The account page: who the user is, the wallet, verification and the account menu. */
export class ProfileViewModel extends ViewModel implements PhotoUploadHost {
  private readonly logger: Logger = getLogger('ProfileViewModel');
  private readonly userService = locator.get(UserService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly auth = locator.get(AuthenticationService);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly settings = locator.get(SettingService);
  // The page follows the user as it is reloaded (after a verification, a photo, a top-up).
  private readonly stopListening = this.auth.subscribe(() => this.notifyListeners());
  private deleting = false;

  photoBusy = false;

  constructor(private readonly clipboardFacility: ClipboardFacility = clipboard) {
    super();
  }

  get user(): User | undefined {
    return this.userService.user;
  }

  /** Top-ups are for wallets outside Jamaica with a limit above nothing. */
  get showsTopup(): boolean {
    const user = this.user;
    return (user?.maxTopupAmount ?? 0) >= 1 && user?.country !== JAMAICA;
  }

  /** What stands under the name when there is no username to copy. */
  get contactLine(): string {
    return this.user?.email || this.user?.mobileNumber || '';
  }

  init(): void {}

  override onReady(): void {
    // Opened without a signed-in user (an address typed into a browser): start-up decides.
    if (this.user === undefined) this.navigator.replace('/');
  }

  async refresh(): Promise<void> {
    await this.runBusyFuture(() => this.auth.refreshUser());
    this.notifyListeners();
  }

  async copyUsername(): Promise<void> {
    const username = this.user?.username;
    if (!username) return;
    const copied = await this.clipboardFacility.copyText(username);
    this.snackbars.showSnackbar({
      message: t(copied ? 'Username Copied' : 'Failed to copy username. Please try again.'),
    });
  }

  uploadProfileImage(): Promise<void> {
    return uploadProfilePhoto(this, 'des');
  }

  async logout(): Promise<void> {
    if (this.busy) return;
    let failure: string | undefined;
    await this.runBusyFuture(async () => {
      try {
        await this.auth.logout();
      } catch (error) {
        this.logger.warning('Signing out failed', error);
        failure = failureSentence(error, 'ProfileViewModel.logout');
      }
    });
    this.showFailure(failure);
  }

  /**
   * Signs out only once the backend has accepted the deletion; a refusal says so instead. Taps
   * while the confirmation is open or the deletion runs do nothing: both would get the one
   * merged dialog's answer and send a second deletion.
   */
  async deleteAccount(): Promise<void> {
    if (this.busy || this.deleting) return;
    this.deleting = true;
    try {
      await this.confirmAndDelete();
    } finally {
      this.deleting = false;
    }
  }

  private async confirmAndDelete(): Promise<void> {
    const { confirmed } = await this.dialogs.showDialog({
      title: t('deleteAccount'),
      description: t('deleteAccountDescription'),
      cancelTitle: t('Cancel'),
    });
    if (!confirmed) return;
    await runCall(this, {
      during: 'ProfileViewModel.deleteAccount',
      logger: this.logger,
      call: () => this.userService.deleteAccount(),
      onSuccess: () => this.auth.logout(),
    });
  }

  openTopup(): void {
    this.navigator.push('/topup-view');
  }

  openHistory(): void {
    this.navigator.push('/wallet-history-view');
  }

  /** The help screen is not part of the app yet. */
  openHelp(): void {
    this.navigator.push('/help-view');
  }

  /** An address from the server settings; nothing happens when there is none to open. */
  async openSetting(key: string): Promise<void> {
    const address = this.settings.get(key);
    if (address !== '') await openWebpage(address);
  }

  get menu(): MenuSection[] {
    return [
      {
        heading: t('accountInformation'),
        lines: [
          {
            title: t('profileInformation'),
            icon: accountIcon,
            onPress: () => this.navigator.push('/profile-information-view'),
          },
          {
            title: t('securityTitle'),
            icon: lockIcon,
            onPress: () => this.navigator.push('/security-view'),
          },
        ],
      },
      {
        heading: t('additionalInformation'),
        lines: [
          {
            title: t('affiliateProgram'),
            icon: giftCardIcon,
            onPress: () => this.navigator.push('/affliate-program-view'),
          },
        ],
      },
      {
        heading: t('legalSupport'),
        lines: [
          {
            title: t('aboutKorvo'),
            picture: aboutPicture,
            onPress: () => this.navigator.push('/about-view'),
          },
          { title: t('help'), icon: helpPicture, onPress: () => this.openHelp() },
          {
            title: t('termsOfService'),
            picture: termsPicture,
            onPress: () => void this.openSetting('korvo_terms_of_service'),
          },
          {
            title: t('privacyPolicy'),
            picture: privacyPicture,
            onPress: () => void this.openSetting('korvo_privacy_policy'),
          },
        ],
      },
      {
        heading: t('account'),
        lines: [
          { title: t('signOut'), icon: exitIcon, onPress: () => void this.logout() },
          {
            title: t('deleteAccount'),
            icon: deleteIcon,
            color: korvoColors.red,
            onPress: () => void this.deleteAccount(),
          },
        ],
      },
    ];
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private showFailure(description: string | undefined): void {
    if (description !== undefined) void this.dialogs.showDialog({ title: '', description });
  }
}
