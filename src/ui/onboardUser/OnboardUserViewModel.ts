import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { getLogger, type Logger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import type { User } from '../../datamodels/User';
import { BottomSheetType } from '../../enums/BottomSheetType';
import { readHelpAddresses } from '../../platform/environmentFile';
import type { ApiResponse } from '../../services/ApiService';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { UserService } from '../../services/UserService';
import { submitForm } from '../formSubmission';
import { uploadProfilePhoto, type PhotoUploadHost } from '../profile/photoUpload';
import { onboardUserForm } from './onboardUserForm';

export type OnboardingPage = 'profile' | 'username' | 'affiliate' | 'done';
export type HelpVideo = 'send' | 'request';

/** Jamaica shares the calling code 1 with the United States; these area codes are its own. */
const JAMAICAN_AREA_CODES = ['876', '658'];

/**
 * A new user's first steps: profile, username, an affiliate code (not asked for when a referral
 * code came with the sign-in), then the way into the app. Each save must succeed to go on.
 */
export class OnboardUserViewModel extends FormViewModel implements PhotoUploadHost {
  private readonly logger: Logger = getLogger('OnboardUserViewModel');
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly preferences = locator.get(SharedPreferencesService);
  private readonly sheets = locator.get(SheetPresenter);

  pageIndex = 0;
  pages: readonly OnboardingPage[] = ['profile', 'username', 'affiliate', 'done'];
  detectedCountry?: string;
  photoBusy = false;

  constructor() {
    super();
    controllers
      .getOrPut(MixpanelController, () => new MixpanelController())
      .sendData(AnalyticsEvents.userStartedOnboarding);
  }

  get user(): User | undefined {
    return this.userService.user;
  }

  get page(): OnboardingPage {
    return this.pages[this.pageIndex];
  }

  /** The pages that save something; the done page is not a step. */
  get stepTotal(): number {
    return this.pages.length - 1;
  }

  override async onReady(): Promise<void> {
    await this.init();
    const user = this.user;
    onboardUserForm.bindWithTexts(this, {
      name: user?.name ?? '',
      country: user?.country || this.detectedCountry || '',
      email: user?.email ?? '',
      state: user?.state ?? '',
    });
  }

  async init(): Promise<void> {
    if (this.preferences.referral !== '') {
      this.pages = this.pages.filter((page) => page !== 'affiliate');
    }
    const parsed = PhoneNumberService.parse(this.user?.mobileNumber ?? '');
    if (parsed === undefined) return;
    const areaCode = parsed.international.substring(3, 6);
    if (JAMAICAN_AREA_CODES.includes(areaCode)) {
      this.logger.info('Phone number is JAMAICAN');
      this.detectedCountry = 'JM';
    } else {
      this.detectedCountry = parsed.countryCode;
    }
  }

  updateProfile(): Promise<void> {
    const fields = {
      name: this.value('name') ?? '',
      country: this.value('country') ?? '',
      email: this.value('email') ?? '',
      state: this.value('state') ?? '',
    };
    this.logger.info(JSON.stringify(fields));
    return this.save(() => this.userService.update(fields));
  }

  updateUsername(): Promise<void> {
    return this.save(() => this.userService.updateUsername(this.value('username') ?? ''));
  }

  setAffiliate(): Promise<void> {
    return this.save(() => this.userService.setAffiliate(this.value('affiliateCode') ?? ''));
  }

  jumpToNext(): void {
    if (this.pageIndex < this.pages.length - 1) this.pageIndex += 1;
    this.notifyListeners();
  }

  updateProfileImage(): Promise<void> {
    return uploadProfilePhoto(this, 'Image upload failed');
  }

  /** The same two videos as the help videos screen: sending an eCard, making a request. */
  async openHelpVideo(which: HelpVideo): Promise<void> {
    const addresses = readHelpAddresses();
    const link =
      which === 'send' ? addresses.firstECardVideoAddress : addresses.firstRequestVideoAddress;
    await this.sheets.showCustomSheet({
      variant: BottomSheetType.helpVideo,
      data: link,
      isScrollControlled: true,
    });
  }

  override dispose(): void {
    onboardUserForm.close();
    super.dispose();
  }

  goHome(): void {
    this.navigator.pushAndRemoveAll('/home-view');
  }

  private save(call: () => Promise<ApiResponse>): Promise<void> {
    return submitForm(this, {
      during: 'OnboardUserViewModel.save',
      logger: this.logger,
      call,
      onSuccess: () => {
        this.logger.info('going to next');
        this.jumpToNext();
      },
    });
  }
}
