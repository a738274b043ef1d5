import { Listenable } from '../framework/Listenable';
import type { InAppBanner, LocalNotification } from './localNotificationsTypes';

/** One banner at a time: a newer notification replaces the one on screen, as on a phone. */
export class NotificationBanner extends Listenable implements InAppBanner {
  private shown?: LocalNotification;

  constructor(private readonly onTap: (notification: LocalNotification) => void) {
    super();
  }

  get current(): LocalNotification | undefined {
    return this.shown;
  }

  show(notification: LocalNotification): void {
    this.shown = notification;
    this.notifyListeners();
  }

  tap(): void {
    const tapped = this.shown;
    this.dismiss();
    if (tapped) this.onTap(tapped);
  }

  dismiss(): void {
    if (!this.shown) return;
    this.shown = undefined;
    this.notifyListeners();
  }
}
