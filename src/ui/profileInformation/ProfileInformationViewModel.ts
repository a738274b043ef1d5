import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { MixpanelController } from '../../services/MixpanelController';
import type { User } from '../../datamodels/User';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';
import { uploadProfilePhoto, type PhotoUploadHost } from '../profile/photoUpload';

export type EditRoute =
  '/edit-profile-view' | '/edit-email-view' | '/edit-username-view' | '/edit-mobile-number-view';

/** The account's details with their verification state, and the ways to change them. */
export class ProfileInformationViewModel extends ViewModel implements PhotoUploadHost {
  private readonly userService = locator.get(UserService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly stopListening = locator
    .get(AuthenticationService)
    .subscribe(() => this.notifyListeners());

  photoBusy = false;

  get user(): User | undefined {
    return this.userService.user;
  }

  /** The country's name from the country table; "" when the code is not in it. */
  get countryName(): string {
    return this.user?._findCountryDetails()?.name ?? '';
  }

  override onReady(): void {
    controllers
      .getOrPut(MixpanelController, () => new MixpanelController())
      .sendData(AnalyticsEvents.viewProfileInformation);
  }

  uploadProfileImage(): Promise<void> {
    return uploadProfilePhoto(this, 'des');
  }

  open(route: EditRoute): void {
    this.navigator.push(route);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
