import type { Listenable } from '../framework/Listenable';
import type { NotificationChannelKey } from './notificationChannels';

export type NotificationPayload = Record<string, string | undefined>;

/** A notification the app shows on this device. */
export interface LocalNotification {
  /** A new notification with the id of one already shown replaces it. */
  id: number;
  channelKey: NotificationChannelKey;
  title: string;
  body: string;
  payload: NotificationPayload;
}

/** What the facility reports back; every listener gets the notification's payload. */
export interface LocalNotificationListeners {
  onActionReceived(payload: NotificationPayload): void;
  onDismissActionReceived(payload: NotificationPayload): void;
  onNotificationCreated(payload: NotificationPayload): void;
  onNotificationDisplayed(payload: NotificationPayload): void;
}

/**
 * Where the platform cannot show a system notification (a browser whose user refused them), the
 * app shows it as a banner of its own; `current` is the banner to show.
 */
export interface InAppBanner extends Listenable {
  readonly current: LocalNotification | undefined;
  tap(): void;
  dismiss(): void;
  /** While the user is on the banner it does not close by itself. */
  hold(): void;
  release(): void;
  /** A banner stays longer while a screen reader is on. */
  setScreenReaderOn(on: boolean): void;
}

export interface LocalNotificationFacility {
  setListeners(listeners: LocalNotificationListeners): void;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification the app has shown or scheduled. */
  removeAll(): Promise<void>;
  readonly banner: InAppBanner;
}
