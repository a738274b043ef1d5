import { locator } from '../framework/ServiceRegistry';
import { getLogger } from '../framework/logger';
import { ApiService, type RawReply } from './ApiService';

/** The two top-up calls; their replies come back raw, without the common reply handling. */
export class TopupService {
  private readonly logger = getLogger('TopupService');
  private readonly api = locator.get(ApiService);

  /** Creates a top-up of `cents` and its checkout session. */
  postTopup(cents: number): Promise<RawReply> {
    this.logger.info(`Creating a top-up of ${cents} cents`);
    return this.api.topupRequest(cents);
  }

  validateTopup(id: number): Promise<RawReply> {
    return this.api.validateTopupRequest(id);
  }
}
