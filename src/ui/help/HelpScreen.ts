import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { SheetPresenter } from '../../framework/SheetPresenter';
import { ViewModel } from '../../framework/ViewModel';
import { t } from '../../framework/localization';
import { getLogger } from '../../framework/logger';
import type { Merchant } from '../../datamodels/Merchant';
import { openWebpage } from '../../platform/browser';
import { readHelpAddresses } from '../../platform/environmentFile';
import { CategoryService } from '../../services/CategoryService';
import { NotificationBadgeService } from '../../services/NotificationBadgeService';
import { showMerchantsSheet } from '../merchantsSheet';

/**
 * The help screen: the way into the live chat (marked when an agent has answered), the FAQ page,
 * every merchant, and the help videos.
 */
export class HelpScreen extends ViewModel {
  private readonly logger = getLogger('HelpScreen');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly sheets = locator.get(SheetPresenter);
  // Taken from the controller store, where it is put on first use.
  readonly badge = NotificationBadgeService.shared();
  // Its own catalogue reader: the merchant list lives as long as this screen.
  private readonly categoryService = new CategoryService();
  private readonly stopFollowingBadge: () => void;
  merchants: Merchant[] = [];

  constructor() {
    super();
    this.stopFollowingBadge = this.badge.subscribe(() => this.notifyListeners());
  }

  get showChatDot(): boolean {
    return this.badge.showBadge;
  }

  /** The dot alone says nothing to a screen reader; the line's name tells of the reply. */
  get chatLineLabel(): string {
    return t(this.showChatDot ? 'liveChatWithNewReply' : 'liveChat');
  }

  override onReady(): void {
    void this.populateMerchants();
  }

  openLiveChat(): void {
    this.badge.setShowBadge(false);
    this.navigator.push('/chat-view');
  }

  openFaq(): Promise<void> {
    return openWebpage(readHelpAddresses().aboutPageAddress);
  }

  /** Before the merchants have arrived the sheet opens on an empty list. */
  openMerchants(): Promise<void> {
    return showMerchantsSheet(this.sheets, this.merchants);
  }

  openHelpVideos(): void {
    this.navigator.push('/help-videos-view');
  }

  override dispose(): void {
    this.stopFollowingBadge();
    super.dispose();
  }

  private async populateMerchants(): Promise<void> {
    try {
      const merchants = await this.categoryService.fetchMerchants();
      if (this.disposed) return;
      this.merchants = merchants;
      this.notifyListeners();
    } catch (error) {
      // The sheet then lists no merchants; nothing else on the screen depends on them.
      this.logger.warning('Loading the merchants failed', error);
    }
  }
}
