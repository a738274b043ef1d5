import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import { chatPageUrl, type ChatPageMessage, isChatPageAddress } from '../../platform/chatPage';
import { readChatSettings } from '../../platform/environmentFile';
import { AuthenticationService } from '../../services/AuthenticationService';
import { HiddenChatService } from '../../services/HiddenChatService';
import { LocalNotificationService } from '../../services/LocalNotificationService';
import { NotificationBadgeService } from '../../services/NotificationBadgeService';
import { UserService } from '../../services/UserService';

/** Shown in the chat for a user who has not given a name. */
export const UNNAMED_CHAT_USER = 'Korvo User';

/** The title of an agent's reply shown as a notification. */
export const AGENT_NOTIFICATION_TITLE = 'Korvo Agent';

/**
 * The live chat: the page with the signed-in user's identity, covered until the chat opens. Left
 * with the close button, the page goes on out of sight and agents' replies become notifications.
 */
export class ChatViewModel extends ViewModel {
  private readonly logger = getLogger('ChatViewModel');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly hiddenChat = locator.get(HiddenChatService);
  // Found in the controller store, where it is put on first use.
  private readonly badge = NotificationBadgeService.shared();
  private readonly userService = locator.get(UserService);
  private readonly auth = locator.get(AuthenticationService);
  private readonly settings = readChatSettings();
  private chatOpened = false;
  private page: string | undefined = this.buildPageUrl();

  /** The page to show; undefined until the signed-in user is known. */
  get pageUrl(): string | undefined {
    return this.page;
  }

  get opened(): boolean {
    return this.chatOpened;
  }

  /**
   * Whether the build names a chat page. Without one the screen says so: an empty address
   * would load the app itself into the frame, which then never reports the chat as open.
   */
  get isSetUp(): boolean {
    return isChatPageAddress(this.settings.chatPageAddress);
  }

  /** The chat is only for a signed-in user (a chat notification can be tapped after sign-out). */
  override async onReady(): Promise<void> {
    if (this.page !== undefined || !this.isSetUp) return;
    // Opened straight at its address (a browser reload), the user may not be read yet.
    const signedIn = await this.auth.isUserLoggedIn().catch(() => false);
    if (this.disposed) return;
    this.page = signedIn ? this.buildPageUrl() : undefined;
    if (this.page === undefined) this.navigator.replace('/login-view');
    else this.notifyListeners();
  }

  onPageMessage(message: ChatPageMessage): void {
    if (message.kind !== 'opened' || this.chatOpened) return;
    this.chatOpened = true;
    this.notifyListeners();
  }

  /** The page kept after an earlier close is no longer needed once this one has loaded. */
  onPageLoaded(): void {
    this.hiddenChat.drop();
  }

  /** Only the close button keeps the page running; the system back action leaves it behind. */
  close(): void {
    if (this.page !== undefined) {
      this.hiddenChat.keep(this.page, (text) => this.onAgentMessage(text));
    }
    this.navigator.backOrHome();
  }

  /** An agent wrote to the page kept out of sight (this screen may be long gone). */
  onAgentMessage(text: string): void {
    this.badge.setShowBadge(true);
    LocalNotificationService.createNotification({
      channelKey: 'chat_channel',
      title: AGENT_NOTIFICATION_TITLE,
      body: text,
      payload: { type: 'chat' },
    }).catch((error: unknown) => {
      this.logger.warning('The notification of an agent reply could not be shown', error);
    });
  }

  private buildPageUrl(): string | undefined {
    const user = this.userService.user;
    if (!user || !this.isSetUp) return undefined;
    const { chatPageAddress, chatWebsiteId } = this.settings;
    return chatPageUrl(chatPageAddress, {
      websiteId: chatWebsiteId,
      nickname: user.name || UNNAMED_CHAT_USER,
      email: user.email ?? '',
      phone: user.mobileNumber ?? '',
      company: null,
      data: {},
    });
  }
}
