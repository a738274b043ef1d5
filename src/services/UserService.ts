import { t } from '../framework/localization';
import { DialogPresenter } from '../framework/DialogPresenter';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter, type SheetResponse } from '../framework/SheetPresenter';
import { getLogger, type Logger } from '../framework/logger';
import { loadRecords } from '../datamodels/recordLoader';
import { loadImagePicker } from '../platform/imagePickerLoader';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { Order } from '../datamodels/Order';
import type { PricingModel } from '../datamodels/PricingModel';
import type { User } from '../datamodels/User';
import type { UserMatch } from '../datamodels/UserMatch';
import { BottomSheetType } from '../enums/BottomSheetType';
import { openAppSettings } from '../platform/browser';
import type { ImagePickerFacility } from '../platform/imagePicker';
import { ApiResponse, type JsonValue, type RequestBody } from './ApiService';
import { ApiService } from './ApiService';
import { AuthenticationService } from './AuthenticationService';
import { readingReply } from './ServiceFailure';
import { SharedPreferencesService } from './SharedPreferencesService';

export const CAMERA_PERMISSION_MESSAGE = 'Korvo requires permission to use your camera.';
export const GALLERY_PERMISSION_MESSAGE = 'Korvo requires permission to access your gallery.';
const GALLERY_QUALITY = 0.6;

/** What the photo-source sheet answers with as its data. */
export type PhotoSource = 'camera' | 'gallery';

export interface UserServiceOptions {
  imagePicker?: ImagePickerFacility;
}

/**
 * Every change to the signed-in user's account. The user record itself lives in
 * AuthenticationService; each accepted change is followed by a refresh of it.
 */
export class UserService implements SessionStateHolder {
  private readonly logger: Logger = getLogger('UserService');
  private readonly auth: AuthenticationService;
  private readonly api: ApiService;
  private readonly sheets: SheetPresenter;
  private readonly preferences: SharedPreferencesService;
  private readonly picker?: ImagePickerFacility;
  private readonly session: SessionScope;

  mobileNumberToken = '';
  pendingMobileNumber = '';
  /** Seconds until another code may be texted to the pending number, as the backend said. */
  mobileNumberResendSeconds = 0;
  loggedIn = false;
  hasCompletedIntro = false;
  /** Every registered user; undefined until `all` has succeeded once. */
  _users?: User[];
  pricing?: PricingModel;
  mobileNumberRequired = false;

  constructor(options: UserServiceOptions = {}) {
    this.auth = locator.get(AuthenticationService);
    this.api = locator.get(ApiService);
    this.sheets = locator.get(SheetPresenter);
    this.preferences = locator.get(SharedPreferencesService);
    this.picker = options.imagePicker;
    this.session = locator.get(SessionScope);
    this.session.join(this);
  }

  dropSessionState(): void {
    this.mobileNumberToken = '';
    this.pendingMobileNumber = '';
    this.mobileNumberResendSeconds = 0;
    this.loggedIn = false;
    this._users = undefined;
    this.pricing = undefined;
    this.mobileNumberRequired = false;
  }

  get user(): User | undefined {
    return this.auth.currentUser;
  }

  get currentOrder(): Order | undefined {
    return this.user?.currentOrder;
  }

  async initialise(): Promise<void> {
    this.hasCompletedIntro = this.preferences.completedIntro;
    this.loggedIn = await this.auth.isUserLoggedIn();
  }

  async all(): Promise<User[] | ApiResponse> {
    const current = this.session.ticket();
    const result = await readingReply('users', () => this.api.getUsers());
    if (!current()) return [];
    if (!(result instanceof ApiResponse)) this._users = result;
    return result;
  }

  /** The registered users among one batch of hashed address-book identifiers. */
  matchUsers(identifiers: string[]): Promise<UserMatch[] | ApiResponse> {
    return readingReply('users/match', () => this.api.matchUsers(identifiers));
  }

  async getPriceBuckets(): Promise<PricingModel | ApiResponse> {
    const current = this.session.ticket();
    const result = await readingReply('pricing', () => this.api.getPricingBucket());
    if (!(result instanceof ApiResponse) && current()) this.pricing = result;
    return result;
  }

  completeIntro(): void {
    this.preferences.completedIntro = true;
    this.hasCompletedIntro = true;
  }

  update(fields: RequestBody): Promise<ApiResponse> {
    return this.refreshingOnSuccess(this.api.updateUser(fields));
  }

  updateEmail(email: string): Promise<ApiResponse> {
    return this.refreshingOnSuccess(this.api.updateEmail(email));
  }

  updateUsername(username: string): Promise<ApiResponse> {
    return this.refreshingOnSuccess(this.api.updateUsername(username));
  }

  /** Keeps the number and the verification token for the code step; no refresh yet. */
  async updateMobileNumber(mobileNumber: string): Promise<ApiResponse> {
    const response = await this.api.updateMobileNumber(mobileNumber);
    if (!response.success) return response;
    const { decodeWith, MobileNumberTokenSchema } = await loadRecords();
    const { token, remaining_seconds } = await readingReply('profile/mobile-number', () =>
      decodeWith(MobileNumberTokenSchema(), response.data, 'MobileNumberToken'),
    );
    this.pendingMobileNumber = mobileNumber;
    this.mobileNumberToken = token;
    this.mobileNumberResendSeconds = remaining_seconds ?? 0;
    return response;
  }

  verifyMobileNumber(code: string): Promise<ApiResponse> {
    return this.refreshingOnSuccess(this.api.verifyMobileNumber(this.mobileNumberToken, code));
  }

  setAffiliate(code: string): Promise<ApiResponse> {
    return this.refreshingOnSuccess(this.api.setAffiliate(code));
  }

  /** The user is refreshed whatever the reply: a refused application changes the record too. */
  async applyForAffiliate(fields: RequestBody): Promise<ApiResponse> {
    const response = await this.api.applyForAffiliate(fields);
    await this.auth.refreshUserAfterChange();
    return response;
  }

  restore(): Promise<ApiResponse> {
    return this.api.restoreAccount();
  }

  deleteAccount(): Promise<ApiResponse> {
    return this.api.deleteAccount();
  }

  /** Runs the identity-verification sheet; a confirmed answer's data is the verification key. */
  async verify(): Promise<SheetResponse | undefined> {
    const response = await this.sheets.showCustomSheet({
      variant: BottomSheetType.passbase,
      isScrollControlled: true,
    });
    if (response?.confirmed) {
      this.logger.info('successfully confirmed');
      await this.api.verificationCompleted((response.data ?? null) as JsonValue);
      await this.auth.refreshUserAfterChange();
    }
    return response;
  }

  /**
   * Lets the user take or choose a square photo and uploads it. `onSelected` receives the
   * cropped photo's address (showable at once); then `onSuccess` or `onError` the upload's
   * response, and pickImage gives back what that callback returns. A missing permission, or a
   * cancelled picker or cropper, ends it without calling anything.
   */
  async pickImage<R>(
    onError: (response: ApiResponse) => R,
    onSelected: (path: string) => void,
    onSuccess: (response: ApiResponse) => R,
  ): Promise<R | undefined> {
    const choice = await this.sheets.showCustomSheet<PhotoSource>({
      variant: BottomSheetType.profileImage,
    });
    if (!choice?.confirmed) return undefined;

    const picker = this.picker ?? (await loadImagePicker());
    let photo;
    if (choice.data === 'camera') {
      if (!(await picker.ensureCameraPermission())) {
        void this.showPermissionsAlertDialog(CAMERA_PERMISSION_MESSAGE);
        return undefined;
      }
      photo = await picker.takeSquarePhoto();
    } else if (choice.data === 'gallery') {
      if (!(await picker.ensureGalleryPermission())) {
        void this.showPermissionsAlertDialog(GALLERY_PERMISSION_MESSAGE);
        return undefined;
      }
      photo = await picker.pickSquarePhoto(GALLERY_QUALITY);
    }
    if (!photo) return undefined;

    onSelected(photo.uri);
    this.logger.info('Uploading file');
    const response = await this.api.uploadProfileImage(photo);
    if (!response.success) return onError(response);
    await this.auth.refreshUserAfterChange();
    return onSuccess(response);
  }

  /** "OK" opens the app's page in the system settings, where the permission can be granted. */
  async showPermissionsAlertDialog(message: string): Promise<void> {
    const { confirmed } = await locator.get(DialogPresenter).showDialog({
      title: t('permissionsRequired'),
      description: message,
      cancelTitle: t('cancel'),
      confirmTitle: t('okCaps'),
      style: 'ios',
    });
    if (confirmed) await openAppSettings();
  }

  private async refreshingOnSuccess(call: Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await call;
    if (response.success) await this.auth.refreshUserAfterChange();
    return response;
  }
}
