import { ScreenNavigator } from '../../app/framework/ScreenNavigator';
import { locator } from '../../app/framework/ServiceRegistry';
import { ViewModel } from '../../app/framework/ViewModel';
import { chatPageUrl, type ChatPageMessage } from '../../platform/chatPage';
import { readChatSettings } from '../../platform/environmentFile';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';

/** Shown in the chat for a user who has not given a name. */
export const UNNAMED_CHAT_USER = 'Korvo User';

/** The live chat: the page with the signed-in user's identity, covered until the chat opens. */
export class ChatViewModel extends ViewModel {
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);
  private readonly auth = locator.get(AuthenticationService);
  private chatOpened = false;
  private page: string | undefined = this.buildPageUrl();

  /** The page to show; undefined until the signed-in user is known. */
  get pageUrl(): string | undefined {
    return this.page;
  }

  get opened(): boolean {
    return this.chatOpened;
  }

  /** The chat is only for a signed-in user (a chat notification can be tapped after sign-out). */
  override async onReady(): Promise<void> {
    if (this.page !== undefined) return;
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

  close(): void {
    this.navigator.backOrHome();
  }

  private buildPageUrl(): string | undefined {
    const user = this.userService.user;
    if (!user) return undefined;
    const { chatPageAddress, chatWebsiteId } = readChatSettings();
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
