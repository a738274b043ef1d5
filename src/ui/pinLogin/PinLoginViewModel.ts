import { t } from '../../framework/localization';
import { DialogPresenter } from '../../framework/DialogPresenter';
import { FormViewModel } from '../../framework/FormBinding';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger, type Logger } from '../../framework/logger';
import { listenForSmsCode } from '../../platform/smsCodeRetriever';
import { AuthenticationService } from '../../services/AuthenticationService';
import { PhoneNumberService } from '../../services/PhoneNumberService';
import { runCall } from '../callRunner';
import { pinLoginForm } from './pinLoginForm';

export const CODE_LENGTH = 4;

/** The code screen: the texted code is exchanged for the session as soon as it is complete. */
export class PinLoginViewModel extends FormViewModel {
  // The code step shares the login screen's logger.
  private readonly logger: Logger = getLogger('LoginViewModel');
  private readonly auth: AuthenticationService;
  private readonly navigator: ScreenNavigator;
  private readonly dialogs: DialogPresenter;
  private readonly pinHolder = pinLoginForm.controller('pin');
  private stopSmsListening?: () => void;
  private exchanging = false;

  constructor() {
    super();
    this.auth = locator.get(AuthenticationService);
    this.navigator = locator.get(ScreenNavigator);
    this.dialogs = locator.get(DialogPresenter);
  }

  /** The number the code was sent to, in international form. */
  get loginValue(): string {
    return PhoneNumberService.formatForDisplay(this.auth.loginText);
  }

  get pinValue(): string | undefined {
    return this.value('pin');
  }

  override onReady(): void {
    this.stopSmsListening = listenForSmsCode((code) =>
      this.pinHolder.setText(code.slice(0, CODE_LENGTH)),
    );
  }

  override dispose(): void {
    this.stopSmsListening?.();
    super.dispose();
  }

  /** Every change of the code field; the fourth digit starts the exchange. */
  override setData(values: Record<string, string>): void {
    super.setData(values);
    const pin = values.pin ?? '';
    if (pin.length === CODE_LENGTH) void this.exchange(pin);
  }

  /** Exchanges a complete code, then empties the cells whatever the outcome. */
  async exchange(code: string): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    try {
      await this.requestToken(code);
    } finally {
      this.exchanging = false;
      this.pinHolder.clear();
    }
  }

  async requestToken(code: string): Promise<void> {
    await runCall(this, {
      during: 'PinLoginViewModel.requestToken',
      confirmTitle: t('ok'),
      logger: this.logger,
      call: () => this.auth.requestToken(code),
      // The start-up decision opens the screen the signed-in user needs, on a stack of its own:
      // nothing opened before this sign-in (another person's screens) stays below.
      onSuccess: () => this.navigator.pushAndRemoveAll('/'),
    });
  }

  /** "Use a different phone number": the login screen below, with the number to edit. */
  useDifferentNumber(): void {
    this.navigator.backTo('/login-view');
  }
}
