import { Platform } from 'react-native';

import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import type { TopupStatusViewArguments } from '../../framework/routeArguments';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';
import { readSignedInUser } from '../signedInUser';
import { TopupController } from '../topup/TopupController';

export const TOPUP_POLL_MS = 2000;

export type TopupStatusPage = 'waiting' | 'review' | 'success' | 'failure';

/** Statuses after which the top-up will not be paid. */
const ENDED_UNPAID = new Set(['failed', 'cancelled']);

/** What each status shows; anything not known yet keeps the waiting page. */
export function pageFor(status: string): TopupStatusPage {
  if (status === 'paid') return 'success';
  if (status === 'awaiting_review') return 'review';
  if (ENDED_UNPAID.has(status)) return 'failure';
  return 'waiting';
}

/**
 * Follows the top-up's status every 2 seconds until the backend says "paid" or that it ended
 * unpaid, and stops whenever the page closes. Only "paid" counts as money in the wallet.
 */
export class TopupStatusViewModel extends ViewModel {
  private readonly logger = getLogger('TopupStatusViewModel');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly authentication = locator.get(AuthenticationService);
  private readonly userService = locator.get(UserService);
  readonly controller: TopupController;
  private timer?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  /** The sheet's controller while it follows this top-up; after a reload, one of its own. */
  constructor(args: TopupStatusViewArguments) {
    super();
    const open = controllers.find(TopupController);
    this.controller = open?.topupId === args.topupId ? open : TopupController.resuming(args);
  }

  get page(): TopupStatusPage {
    return pageFor(this.controller.status);
  }

  get amount(): number {
    return this.controller.amount;
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  /** Reloaded while signed out, the page hands over to the start-up decision. */
  override async onReady(): Promise<void> {
    const user = await readSignedInUser(this.userService, this.authentication);
    if (this.disposed) return;
    if (!user) {
      this.navigator.pushAndRemoveAll('/');
      return;
    }
    this.stopListening = this.controller.subscribe(() => this.notifyListeners());
    this.timer = setInterval(() => this.tick(), TOPUP_POLL_MS);
  }

  /** Acts on the status the last reply brought, then asks again. */
  tick(): void {
    const status = this.controller.status;
    if (status === 'paid') {
      this.stopPolling();
      void this.settlePaid();
      return;
    }
    if (ENDED_UNPAID.has(status)) {
      this.stopPolling();
      return;
    }
    void this.controller.getStatus();
  }

  /** "Done": back to the screen that opened the sheet. */
  done(): void {
    if (this.page === 'success') {
      this.notifyListeners();
      this.refreshProfile();
    }
    this.navigator.popTimesOrStart(this.pagesAboveOpener());
  }

  /** From the failure page back to the confirmation page, to try again. */
  tryAgain(): void {
    this.navigator.popTimesOrStart(this.pagesAboveOpener() - 1);
  }

  override dispose(): void {
    this.stopPolling();
    this.stopListening?.();
    super.dispose();
  }

  /** The status page, the sheet, and on Android the checkout page between them. */
  private pagesAboveOpener(): number {
    return Platform.OS === 'android' ? 3 : 2;
  }

  private stopPolling(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async settlePaid(): Promise<void> {
    try {
      await this.authentication.refreshUser();
    } catch (error) {
      this.logger.warning('Reloading the user after the top-up failed', error);
    }
    this.refreshProfile();
  }

  private refreshProfile(): void {
    this.controller.profileController?.viewModel
      .refresh()
      .catch((error: unknown) => this.logger.warning('Refreshing the profile failed', error));
  }
}
