import { locator } from '../framework/ServiceRegistry';
import { ApiService, type RawReply } from './ApiService';

/** The wallet's movements; the reply comes back raw, without the common reply handling. */
export class TransactionService {
  private readonly api = locator.get(ApiService);

  fetchTransactions(): Promise<RawReply> {
    return this.api.transactionsRequest();
  }
}
