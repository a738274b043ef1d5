import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger, type Logger } from '../framework/logger';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/pushMessaging';
import { ApiService } from './ApiService';
import { AuthenticationService } from './AuthenticationService';
import { readEnvironment } from './EnvironmentService';
import { LocalNotificationService } from './LocalNotificationService';
import { openScreenForMessage, type MessageData } from './notificationRouting';
import { OrderService } from './OrderService';

/** Push messages from the backend: the device token, foreground messages and tapped ones. */
export class PushNotificationService implements SessionStateHolder {
  private readonly logger: Logger = getLogger('PushNotificationService');
  private readonly navigator: ScreenNavigator;
  private readonly orderService: OrderService;
  private readonly auth: AuthenticationService;
  private readonly api: ApiService;
  private listening = false;

  constructor(private readonly messaging: PushMessaging = pushMessaging) {
    this.navigator = locator.get(ScreenNavigator);
    this.orderService = locator.get(OrderService);
    this.auth = locator.get(AuthenticationService);
    this.api = locator.get(ApiService);
    this.messaging.useDevelopmentChannel(readEnvironment('API_BASE_URL'));
    locator.get(SessionScope).join(this);
  }

  /**
   * A device token sent for this user must not keep bringing their messages after sign-out;
   * the backend has no call to detach it, so the device drops it and asks for a new one.
   */
  dropSessionState(): Promise<void> {
    return this.messaging.deleteToken();
  }

  /**
   * Runs on every signed-in pass through start-up: each sends the token for the user now signed
   * in. The listeners are subscribed once per process, so a message opens its screen once.
   */
  async initialise(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      this.logger.warning('Asking for notification permission failed', error);
    }
    try {
      const token = await this.messaging.getToken();
      if (token) this.sendToken(token);
    } catch (error) {
      this.logger.warning('The push token could not be read', error);
    }
    if (this.listening) return;
    this.listening = true;
    this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    this.messaging.onMessageOpened((message) => this.onMessageOpened(message));
  }

  private sendToken(token: string): void {
    this.api.updateFCMToken(token).catch((error: unknown) => {
      this.logger.warning('The push token could not be sent', error);
    });
  }

  private refreshUserInBackground(): void {
    this.auth.refreshUser().catch((error: unknown) => {
      this.logger.warning('Reloading the user after a push message failed', error);
    });
  }

  private onForegroundMessage(message: PushMessage): void {
    this.refreshUserInBackground();
    const { data, notification } = message;
    LocalNotificationService.createNotification({
      channelKey: 'app_channel',
      title: notification?.title ?? 'Korvo',
      body: notification?.body ?? '',
      payload: { type: data.type, id: data.id, hash_id: data.hash_id },
    }).catch((error: unknown) => {
      this.logger.warning('A push message could not be shown', error);
    });
  }

  private onMessageOpened(message: PushMessage): void {
    this.refreshUserInBackground();
    this._handlePushNotification(message.data).catch((error: unknown) => {
      this.logger.warning('An opened push message could not be handled', error);
    });
  }

  private async _handlePushNotification(data: MessageData): Promise<void> {
    if (Object.keys(data).length === 0) return;
    await openScreenForMessage(data, {
      navigator: this.navigator,
      orderService: this.orderService,
      acceptsChat: false,
    });
  }
}
