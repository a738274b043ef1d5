import { ScreenNavigator } from '../../app/framework/ScreenNavigator';
import { locator } from '../../app/framework/ServiceRegistry';
import { ViewModel } from '../../app/framework/ViewModel';
import { chatPageUrl, type ChatPageMessage } from '../../platform/chatPage';
import { readChatSettings } from '../../platform/environmentFile';
import { UserService } from '../../services/UserService';

/** Shown in the chat for a user who has not given a name. */
export const UNNAMED_CHAT_USER = 'Korvo User';

/** The live chat: the page with the signed-in user's identity, covered until the chat opens. */
export class ChatViewModel extends ViewModel {
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);
  private chatOpened = false;

  /** The page to show, or undefined when no one is signed in (the screen then leaves). */
  readonly pageUrl: string | undefined = this.buildPageUrl();

  get opened(): boolean {
    return this.chatOpened;
  }

  override onReady(): void {
    // A chat notification can be tapped after sign-out; the chat is only for a signed-in user.
    if (this.pageUrl === undefined) this.navigator.replace('/login-view');
  }

  onPageMessage(message: ChatPageMessage): void {
    if (message.kind !== 'opened' || this.chatOpened) return;
    this.chatOpened = true;
    this.notifyListeners();
  }

  close(): void {
    this.navigator.back();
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
