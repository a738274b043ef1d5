import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger } from '../../framework/logger';
import type { User } from '../../datamodels/User';
import { readSupportChatPageAddress } from '../../platform/environmentFile';
import {
  supportChatPageUrl,
  type SupportChatConfiguration,
  type VisitorCommand,
  type VisitorProperty,
} from '../../platform/supportChat';
import { AuthenticationService } from '../../services/AuthenticationService';
import { readEnvironment } from '../../services/EnvironmentService';
import { UserService } from '../../services/UserService';
import { readSignedInUser } from '../signedInUser';

export const SUPPORT_CHAT_LANGUAGE = 'en-us';

const set = (property: VisitorProperty, value: string): VisitorCommand => [
  'set',
  property,
  [value],
];

/** The visitor's properties in the order the chat takes them; e-mail always, the rest when known. */
export function visitorCommandsFor(user: User | undefined): VisitorCommand[] {
  const commands = [set('user:email', user?.email ?? '')];
  if (user?.name) commands.push(set('user:nickname', user.name));
  if (user?.profilePhotoUrl) commands.push(set('user:avatar', user.profilePhotoUrl));
  if (user?.mobileNumber) commands.push(set('user:phone', user.mobileNumber));
  return commands;
}

/** The support chat: the chat service's own page, told who the visitor is. */
export class SupportViewModel extends ViewModel {
  private readonly logger = getLogger('SupportViewModel');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);
  private readonly auth = locator.get(AuthenticationService);

  /** Set by `intialise`; lives as long as this view model. */
  configuration: SupportChatConfiguration | undefined;
  pageUrl: string | undefined;
  /** The chat could not be prepared (a build without its settings). */
  unavailable = false;

  /** Support is for a signed-in user, like the live chat. */
  override async onReady(): Promise<void> {
    const user = await readSignedInUser(this.userService, this.auth);
    if (this.disposed) return;
    if (!user) {
      this.navigator.replace('/login-view');
      return;
    }
    this.intialise();
  }

  intialise(): void {
    this.setBusy(true);
    try {
      const websiteId = readEnvironment('CRISP_KEY');
      const configuration: SupportChatConfiguration = {
        websiteId,
        language: SUPPORT_CHAT_LANGUAGE,
        commands: visitorCommandsFor(this.userService.user),
      };
      this.pageUrl = supportChatPageUrl(readSupportChatPageAddress(), configuration);
      if (this.pageUrl === undefined) throw new Error('The support chat page address is not set');
      this.configuration = configuration;
    } catch (error) {
      this.logger.warning('The support chat cannot be prepared', error);
      this.configuration = undefined;
      this.pageUrl = undefined;
      this.unavailable = true;
    } finally {
      this.setBusy(false);
    }
  }
}
