import { DialogPresenter } from '../../framework/DialogPresenter';
import { FormViewModel } from '../../framework/FormBinding';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { getLogger } from '../../framework/logger';
import { t, type TranslationKey } from '../../framework/localization';
import { AppLockService, type LockPrompt, type UnlockOutcome } from '../../services/AppLockService';
import { PASSCODE_LENGTH, passcodeFault, type PasscodeFault } from '../../services/passcode';
import { appLockForm } from './appLockForm';

/** Which six digits the cells ask for now. */
export type PasscodeStep = 'current' | 'choose' | 'confirm';

const faultTexts: Record<PasscodeFault, TranslationKey> = {
  notSixDigits: 'passcodeFaultNotSixDigits',
  sameDigits: 'passcodeFaultSameDigits',
  sequence: 'passcodeFaultSequence',
  repeatedPattern: 'passcodeFaultRepeatedPattern',
};

const biometricButtons = {
  face: 'appLockUseFace',
  fingerprint: 'appLockUseFingerprint',
  iris: 'appLockUseIris',
} as const satisfies Record<string, TranslationKey>;

/**
 * The lock over the whole app: entering the passcode, choosing one (twice), or changing it. It
 * follows the lock service's prompt and asks for face or fingerprint first where turned on.
 */
export class AppLockViewModel extends FormViewModel {
  private readonly logger = getLogger('AppLockViewModel');
  private readonly lock = locator.get(AppLockService);
  private readonly dialogs = locator.get(DialogPresenter);
  private readonly snackbars = locator.get(SnackbarPresenter);
  private readonly passcodeHolder = appLockForm.controller('passcode');
  private readonly stopFollowing: () => void;
  private shownPrompt?: LockPrompt;
  private currentCode = '';
  private chosenCode = '';

  step: PasscodeStep = 'current';
  message?: string;
  useBiometrics = false;

  constructor() {
    super();
    this.stopFollowing = this.lock.subscribe(() => this.follow());
    this.follow();
  }

  get prompt(): LockPrompt | undefined {
    return this.lock.prompt;
  }

  get covered(): boolean {
    return this.lock.covered;
  }

  get title(): TranslationKey {
    if (this.prompt?.kind === 'unlock') return 'appLockUnlockTitle';
    if (this.step === 'current') return 'appLockOldTitle';
    if (this.step === 'confirm') return 'appLockConfirmTitle';
    return this.prompt?.kind === 'change' ? 'appLockNewTitle' : 'appLockSetUpTitle';
  }

  get explanation(): TranslationKey | undefined {
    const prompt = this.prompt;
    if (prompt?.kind === 'setUp' && this.step === 'choose') {
      return prompt.required ? 'appLockSetUpRequiredText' : 'appLockSetUpText';
    }
    if (prompt?.kind !== 'unlock') return undefined;
    if (prompt.purpose === 'moneyMove') return 'appLockMoneyMoveText';
    if (prompt.purpose === 'topUp') return 'appLockTopUpText';
    if (prompt.purpose === 'voucherPin') return 'appLockVoucherPinText';
    if (prompt.purpose === 'security') return 'appLockSecurityText';
    return 'appLockReturnText';
  }

  /** The caption of the way out of this prompt, or undefined when there is none. */
  get leaveLabel(): TranslationKey | undefined {
    const prompt = this.prompt;
    if (!prompt || this.lock.locked) return undefined;
    return prompt.kind === 'setUp' && !prompt.required ? 'appLockNotNow' : 'appLockCancel';
  }

  get biometricLabel(): TranslationKey | undefined {
    const kind = this.lock.biometricKind;
    if (this.prompt?.kind !== 'unlock' || !this.lock.biometricsOn || !kind) return undefined;
    return biometricButtons[kind];
  }

  /** The set-up offers face or fingerprint where the device has one enrolled. */
  get offersBiometrics(): boolean {
    return this.prompt?.kind === 'setUp' && this.lock.biometricKind !== null;
  }

  setUseBiometrics(on: boolean): void {
    this.useBiometrics = on;
    this.notifyListeners();
  }

  override setData(values: Record<string, string>): void {
    super.setData(values);
    const code = values.passcode ?? '';
    if (code.length === PASSCODE_LENGTH && !this.busy) void this.take(code);
  }

  leave(): void {
    this.lock.cancel();
  }

  async unlockWithBiometrics(): Promise<void> {
    if (this.busy) return;
    await this.runBusyFuture(() =>
      this.lock.unlockWithBiometrics(t('appLockBiometricPrompt'), t('appLockUsePasscode')),
    );
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** A new prompt starts clean; the unlock asks for face or fingerprint first. */
  private follow(): void {
    const prompt = this.lock.prompt;
    if (prompt !== this.shownPrompt) {
      this.shownPrompt = prompt;
      this.step = prompt?.kind === 'setUp' ? 'choose' : 'current';
      this.message = undefined;
      this.currentCode = '';
      this.chosenCode = '';
      this.useBiometrics = false;
      this.passcodeHolder.clear();
      if (prompt?.kind === 'unlock' && this.lock.biometricsOn) void this.unlockWithBiometrics();
    }
    this.notifyListeners();
  }

  private async take(code: string): Promise<void> {
    this.passcodeHolder.clear();
    try {
      await this.runBusyFuture(() => this.takeStep(code));
    } catch (error) {
      this.logger.error('The passcode step failed', error);
      this.say(t('appLockFailed'));
    }
  }

  private async takeStep(code: string): Promise<void> {
    const prompt = this.prompt;
    if (!prompt) return;
    if (this.step === 'current') return this.takeCurrent(prompt, code);
    if (this.step === 'choose') {
      const fault = passcodeFault(code);
      if (fault) return this.say(t(faultTexts[fault]));
      this.chosenCode = code;
      this.step = 'confirm';
      return this.say(undefined);
    }
    if (code !== this.chosenCode) {
      this.step = 'choose';
      return this.say(t('appLockMismatch'));
    }
    if (prompt.kind === 'change') {
      const outcome = await this.lock.change(this.currentCode, code);
      if (outcome.kind === 'saved') this.snackbars.showSnackbar({ message: t('appLockChanged') });
      else if (outcome.kind === 'refused') {
        this.step = 'choose';
        this.say(t(faultTexts[outcome.fault]));
      } else await this.answerWrong(outcome);
      return;
    }
    await this.lock.setUp(code, this.useBiometrics);
  }

  private async takeCurrent(prompt: LockPrompt, code: string): Promise<void> {
    if (prompt.kind !== 'change') return this.answerWrong(await this.lock.submitPasscode(code));
    const outcome = await this.lock.checkCurrent(code);
    if (outcome.kind !== 'unlocked') return this.answerWrong(outcome);
    this.currentCode = code;
    this.step = 'choose';
    this.say(undefined);
  }

  private async answerWrong(outcome: UnlockOutcome): Promise<void> {
    this.step = this.prompt?.kind === 'setUp' ? 'choose' : 'current';
    if (outcome.kind === 'wrong') return this.say(wrongText(outcome.triesLeft));
    if (outcome.kind === 'signedOut') {
      await this.dialogs.showDialog({
        title: t('appLockSignedOutTitle'),
        description: t('appLockSignedOutText'),
      });
    }
  }

  private say(message: string | undefined): void {
    this.message = message;
    this.notifyListeners();
  }
}

function wrongText(triesLeft: number): string {
  return triesLeft === 1 ? t('appLockWrongOne') : t('appLockWrongMany', { count: triesLeft });
}
