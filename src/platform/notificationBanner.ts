import { Listenable } from '../framework/Listenable';
import type { InAppBanner, LocalNotification } from './localNotificationsTypes';

/** How long a banner stays before it closes by itself. */
export const BANNER_SHOWN_MS = 5000;
/** Long enough for a screen reader to read it out and for the user to reach it. */
export const BANNER_SHOWN_WITH_SCREEN_READER_MS = 15000;

/**
 * One banner at a time: a newer notification replaces the one on screen, as on a phone. It
 * closes by itself, except while the user is on it (a pointer over it, the focus in it).
 */
export class NotificationBanner extends Listenable implements InAppBanner {
  private shown?: LocalNotification;
  private closeTimer?: ReturnType<typeof setTimeout>;
  private screenReaderOn = false;

  constructor(private readonly onTap: (notification: LocalNotification) => void) {
    super();
  }

  get current(): LocalNotification | undefined {
    return this.shown;
  }

  show(notification: LocalNotification): void {
    this.shown = notification;
    this.startClosing();
    this.notifyListeners();
  }

  setScreenReaderOn(on: boolean): void {
    this.screenReaderOn = on;
  }

  /** The user is on the banner: it stays until they leave it. */
  hold(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /** The user left the banner: it closes after the usual time from now. */
  release(): void {
    if (this.shown) this.startClosing();
  }

  tap(): void {
    const tapped = this.shown;
    this.dismiss();
    if (tapped) this.onTap(tapped);
  }

  dismiss(): void {
    this.hold();
    if (!this.shown) return;
    this.shown = undefined;
    this.notifyListeners();
  }

  private startClosing(): void {
    clearTimeout(this.closeTimer);
    const shownMs = this.screenReaderOn ? BANNER_SHOWN_WITH_SCREEN_READER_MS : BANNER_SHOWN_MS;
    this.closeTimer = setTimeout(() => this.dismiss(), shownMs);
  }
}
