import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { getLogger, type Logger } from '../framework/logger';
import { RequestViewArguments } from '../framework/routeArguments';
import { incomingLinks, type IncomingLinks } from '../platform/incomingLinks';
import { AuthenticationService } from './AuthenticationService';
import { OrderService } from './OrderService';

interface ParsedLink {
  /** The path's segments; for the app's own scheme the host is the first one. */
  segments: string[];
  ref: string | null;
}

function parseLink(link: string): ParsedLink | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  const segments = url.pathname.split('/').filter((piece, index) => index > 0 || piece !== '');
  if (!web && url.host !== '') segments.unshift(url.host);
  return { segments, ref: url.searchParams.get('ref') };
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Links from outside the app: a money request to open, or a referral code to keep. */
export class DynamicLinkService {
  private readonly logger: Logger = getLogger('DynamicLinkService');
  private readonly navigator: ScreenNavigator;
  private readonly auth: AuthenticationService;
  private readonly orderService: OrderService;
  private subscribed = false;
  private launchLinkAsked = false;

  constructor(private readonly links: IncomingLinks = incomingLinks) {
    this.navigator = locator.get(ScreenNavigator);
    this.auth = locator.get(AuthenticationService);
    this.orderService = locator.get(OrderService);
  }

  /** Subscribes to the links that arrive while the app runs; once per process. */
  async handleDynamicLinks(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    this.links.subscribe(
      (link) => void this.handleSafely(link),
      (error) => this.logger.error('onLink error', error instanceof Error ? error.message : error),
    );
  }

  /**
   * The link the app was opened with. Asked once the first screen has been chosen, so that a
   * request opens on top of it instead of being replaced by it.
   */
  async openLaunchLink(): Promise<void> {
    if (this.launchLinkAsked) return;
    this.launchLinkAsked = true;
    try {
      const link = await this.links.launchLink();
      if (link) await this._handleDeepLink(link);
    } catch (error) {
      this.logger.error('onLink error', error instanceof Error ? error.message : error);
    }
  }

  private async handleSafely(link: string): Promise<void> {
    try {
      await this._handleDeepLink(link);
    } catch (error) {
      this.logger.warning('A link could not be handled', error);
    }
  }

  private async _handleDeepLink(link: string): Promise<void> {
    this.logger.info(`_handleDeepLink | deeplink: ${link}`);
    const parsed = parseLink(link);
    if (!parsed) return;

    // "requests" counts only as a path segment: a referral code may contain the word.
    if (parsed.segments.includes('requests')) {
      const hashId = decodeSegment(parsed.segments[parsed.segments.length - 1] ?? '');
      this.logger.info(hashId);
      const request =
        hashId === undefined ? undefined : await this.orderService.findRequest(hashId);
      if (request) {
        this.navigator.push('/request-view', new RequestViewArguments(request));
        return;
      }
    }

    if (parsed.ref !== null && parsed.ref.trim() !== '') {
      this.auth.referral = parsed.ref;
      this.logger.info(`_handleDeepLink | deeplink: ${link}`);
    }
  }
}
