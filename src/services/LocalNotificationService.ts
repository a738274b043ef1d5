import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger } from '../framework/logger';
import {
  initializeLocalNotifications,
  localNotifications,
  type InAppBanner,
  type LocalNotificationFacility,
  type NotificationChannelKey,
  type NotificationPayload,
} from '../platform/localNotifications';
import { SessionScope } from '../framework/SessionScope';
import { openScreenForMessage } from './notificationRouting';
import { OrderService } from './OrderService';

/** Every notification the app creates has this id, so a new one replaces the one shown. */
export const APP_NOTIFICATION_ID = 10;

/** What a tapped notification reports. */
export interface NotificationAction {
  payload: NotificationPayload;
}

/** The app's own notifications: channels, listeners and the routing of a tapped notification. */
export class LocalNotificationService {
  private static readonly logger = getLogger('LocalNotificationService');
  private static facility: LocalNotificationFacility = localNotifications;
  private static listening = false;
  private static orderServiceRef?: OrderService;
  private static navigationServiceRef?: ScreenNavigator;

  private static get _orderService(): OrderService {
    return (LocalNotificationService.orderServiceRef ??= locator.get(OrderService));
  }

  private static get _navigationService(): ScreenNavigator {
    return (LocalNotificationService.navigationServiceRef ??= locator.get(ScreenNavigator));
  }

  static initializeLocalNotifications(): Promise<void> {
    return initializeLocalNotifications();
  }

  /** Registers the listeners once per process; later calls change nothing. */
  static async initializeNotificationsEventListeners(): Promise<void> {
    if (LocalNotificationService.listening) return;
    LocalNotificationService.listening = true;
    LocalNotificationService.facility.setListeners({
      onActionReceived: (payload) =>
        void LocalNotificationService.onActionReceivedMethod({ payload }),
      onDismissActionReceived: () => LocalNotificationService.onDismissActionReceivedMethod(),
      onNotificationCreated: () => LocalNotificationService.onNotificationCreatedMethod(),
      onNotificationDisplayed: () => LocalNotificationService.onNotificationDisplayedMethod(),
    });
    // What this user was told stays with this user.
    locator
      .get(SessionScope)
      .join({ dropSessionState: () => LocalNotificationService.removeAll() });
  }

  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    try {
      await openScreenForMessage(action.payload, {
        navigator: LocalNotificationService._navigationService,
        orderService: LocalNotificationService._orderService,
        acceptsChat: true,
      });
    } catch (error) {
      LocalNotificationService.logger.warning('A tapped notification could not be opened', error);
    }
  }

  static onDismissActionReceivedMethod(): void {}

  static onNotificationCreatedMethod(): void {}

  static onNotificationDisplayedMethod(): void {}

  /** Shows a notification, replacing the one on screen. */
  static createNotification(notification: {
    channelKey: NotificationChannelKey;
    title: string;
    body: string;
    payload: NotificationPayload;
  }): Promise<void> {
    return LocalNotificationService.facility.show({ id: APP_NOTIFICATION_ID, ...notification });
  }

  /** Notifications the platform could not show itself, for the app root to show. */
  static get inAppBanner(): InAppBanner {
    return LocalNotificationService.facility.banner;
  }

  static removeAll(): Promise<void> {
    return LocalNotificationService.facility.removeAll();
  }

  /** Tests hand in a fake facility and start from a fresh process. */
  static resetForTests(facility: LocalNotificationFacility): void {
    LocalNotificationService.facility = facility;
    LocalNotificationService.listening = false;
    LocalNotificationService.orderServiceRef = undefined;
    LocalNotificationService.navigationServiceRef = undefined;
  }
}
