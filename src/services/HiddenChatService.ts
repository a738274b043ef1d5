import { Listenable } from '../framework/Listenable';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { ChatPageMessage } from '../platform/chatPage';
import { AuthenticationService } from './AuthenticationService';
import { NotificationBadgeService } from './NotificationBadgeService';

interface HiddenPage {
  url: string;
  /** The user the page was opened for. */
  ownerId: number | undefined;
  onAgentMessage: (text: string) => void;
}

/**
 * The chat page kept running out of sight after the chat was left with its close button, so that
 * agents' replies still reach the user. One at a time; the app root shows it, hidden.
 */
export class HiddenChatService extends Listenable implements SessionStateHolder {
  private readonly auth = locator.get(AuthenticationService);
  private page?: HiddenPage;

  constructor() {
    super();
    locator.get(SessionScope).join(this);
  }

  /** The next user of the device must not hear the last one's chat. */
  dropSessionState(): void {
    this.drop();
    NotificationBadgeService.shared().setShowBadge(false);
  }

  /** The page to keep running; undefined when there is none. */
  get pageUrl(): string | undefined {
    return this.page?.url;
  }

  keep(url: string, onAgentMessage: (text: string) => void): void {
    this.page = { url, ownerId: this.auth.currentUser?.id, onAgentMessage };
    this.notifyListeners();
  }

  drop(): void {
    if (!this.page) return;
    this.page = undefined;
    this.notifyListeners();
  }

  /** What the hidden page says. Once another user has signed in, the page is theirs no more. */
  receive(message: ChatPageMessage): void {
    const page = this.page;
    if (!page || message.kind !== 'agent') return;
    if (this.auth.currentUser?.id !== page.ownerId) {
      this.drop();
      return;
    }
    page.onAgentMessage(message.text);
  }
}
