import { OnDemandBundle } from '../../framework/OnDemandBundle';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';
import { getLogger, type Logger } from '../../framework/logger';
import { whenIdle } from '../../framework/whenIdle';
import type { TranslationKey } from '../../framework/localization';
import { UserService } from '../../services/UserService';

export interface IntroPage {
  title: TranslationKey;
  /** The text under the title. */
  detail: TranslationKey;
}

export const introPages: readonly IntroPage[] = [
  { title: 'intro1', detail: 'intro1Detail' },
  { title: 'intro2', detail: 'intro2Detail' },
  { title: 'intro3', detail: 'intro3Detail' },
];

/** Lets the model move the pager the view draws; the view attaches the actual movement. */
export class IntroPageController {
  private mover?: (index: number) => void;

  attach(mover: (index: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = undefined;
    };
  }

  animateToPage(index: number): void {
    this.mover?.(index);
  }
}

/** How long the screens after the intro wait for an idle moment before they are fetched anyway. */
export const PREFETCH_TIMEOUT_MS = 2_000;

/** The three intro pages shown once per install. */
export class IntroViewModel extends ViewModel {
  // The intro shares the start-up's logger.
  private readonly logger: Logger = getLogger('StartUpViewModel');
  private readonly userService: UserService;
  private readonly navigator: ScreenNavigator;
  private completing = false;
  private cancelPrefetch?: () => void;

  readonly pages = introPages;
  readonly pageController = new IntroPageController();
  pageIndex = 0;

  constructor() {
    super();
    this.userService = locator.get(UserService);
    this.navigator = locator.get(ScreenNavigator);
  }

  /**
   * Once the intro is drawn and the page is idle, the screens after it are fetched, so that
   * sign-in opens without waiting for them; nothing the intro draws waits for them.
   */
  override onReady(): void {
    const bundle = locator.get(OnDemandBundle);
    this.cancelPrefetch = whenIdle(() => void bundle.load(), PREFETCH_TIMEOUT_MS);
  }

  override dispose(): void {
    this.cancelPrefetch?.();
    super.dispose();
  }

  get isLastPage(): boolean {
    return this.pageIndex === this.pages.length - 1;
  }

  /** "next" on every page but the last, where it reads "getStarted". */
  get nextLabel(): TranslationKey {
    return this.isLastPage ? 'getStarted' : 'next';
  }

  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  /** A tap on a page's dot, or a move to the next page. */
  goToPage(index: number): void {
    const page = Math.max(0, Math.min(this.pages.length - 1, index));
    this.pageController.animateToPage(page);
    this.setPageIndex(page);
  }

  /** The main button: the next page, or on the last page the end of the intro. */
  next(): Promise<void> {
    if (this.isLastPage) return this.complete();
    this.goToPage(this.pageIndex + 1);
    return Promise.resolve();
  }

  /** "skip" and "getStarted": the intro counts as seen and login follows. */
  async complete(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    await this.userService.completeIntro();
    this.logger.info(`completed: ${this.userService.hasCompletedIntro}`);
    this.navigator.replace('/login-view');
  }
}
