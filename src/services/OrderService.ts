import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import { loadRecords } from '../datamodels/recordLoader';
import { SessionScope, type SessionStateHolder } from '../framework/SessionScope';
import type { Order } from '../datamodels/Order';
import { OrderBuilder } from '../datamodels/OrderBuilder';
import { ApiResponse, ApiService, type RequestBody } from './ApiService';
import { AuthenticationService } from './AuthenticationService';
import { listOrFailure } from './listReplies';
import { isServiceFailure, readingReply } from './ServiceFailure';

/**
 * Creates, answers and reads back orders. Holds the one order being composed, the last list of
 * the user's orders and the last list of requests addressed to the user. The two lists are kept
 * apart: a late orders reply (home fetches them without waiting) must never turn the user's own
 * sends into requests that offer Accept and Decline.
 */
export class OrderService implements SessionStateHolder {
  private readonly logger = getLogger('OrderService');
  private readonly authentication = locator.get(AuthenticationService);
  private readonly api = locator.get(ApiService);
  private readonly session = locator.get(SessionScope);
  private fetchedOrders?: Order[];
  private fetchedRequests?: Order[];
  private created?: Order;

  /** Filled by home (amount, type) and the composer (to); a new one for each session. */
  orderBuilder = new OrderBuilder();

  constructor() {
    this.session.join(this);
  }

  dropSessionState(): void {
    this.fetchedOrders = undefined;
    this.fetchedRequests = undefined;
    this.created = undefined;
    this.orderBuilder = new OrderBuilder();
  }

  /** The last list fetched by `getOrders`. */
  get orders(): readonly Order[] {
    if (this.fetchedOrders === undefined)
      throw new Error('OrderService: the order list was read before the first fetch.');
    return this.fetchedOrders;
  }

  get hasOrders(): boolean {
    return this.fetchedOrders !== undefined;
  }

  /** The last list fetched by `getRequests`. */
  get requests(): readonly Order[] {
    if (this.fetchedRequests === undefined)
      throw new Error('OrderService: the request list was read before the first fetch.');
    return this.fetchedRequests;
  }

  get hasRequests(): boolean {
    return this.fetchedRequests !== undefined;
  }

  /** Page 1 of the user's orders; a refused or unreadable reply fails the wait and keeps the old list. */
  async getOrders(): Promise<Order[]> {
    const current = this.session.ticket();
    const orders = await listOrFailure('orders', () => this.api.getOrders());
    // A reply for the session that ended is nobody's now.
    if (!current()) return [];
    this.fetchedOrders = orders;
    return orders;
  }

  /** Page 1 of the requests addressed to the user; same failure rules as `getOrders`. */
  async getRequests(): Promise<Order[]> {
    const current = this.session.ticket();
    const requests = await listOrFailure('requests', () => this.api.getRequests());
    if (!current()) return [];
    this.fetchedRequests = requests;
    return requests;
  }

  /** The order, or undefined for any reply that is not one. */
  findOrder(id: string | number): Promise<Order | undefined> {
    return this.findOne('orders', () => this.api.findOrder(id));
  }

  /** By the request's hash id. */
  findRequest(id: string | number): Promise<Order | undefined> {
    return this.findOne('requests', () => this.api.findRequest(id));
  }

  /**
   * The order the last accepted create made, until it is processed: the one its reply names, or,
   * when the reply names none, the user's current order from the reload that followed it. A
   * reload that failed leaves the user as it was, whose current order may be an older draft, so
   * then there is none.
   */
  get createdOrder(): Order | undefined {
    return this.created;
  }

  async createOrder(body: RequestBody): Promise<ApiResponse> {
    const current = this.session.ticket();
    const before = this.authentication.currentUser;
    const response = await this.changing(() => this.api.createOrder(body));
    const reloaded = this.authentication.currentUser;
    let created: Order | undefined;
    if (!response.success) created = undefined;
    else if (response.data !== undefined && response.data !== null) {
      created = await this.orderIn(response);
    } else created = reloaded !== before ? reloaded?.currentOrder : undefined;
    if (current()) this.created = created;
    return response;
  }

  /** Once processed, the created order is no longer one to review. */
  async process(body: RequestBody): Promise<ApiResponse> {
    const response = await this.changing(() => this.api.processOrder(body));
    if (response.success && body.order_id === this.created?.id) this.created = undefined;
    return response;
  }

  acceptOrder(id: string | number): Promise<ApiResponse> {
    return this.changing(() => this.api.acceptOrder(id));
  }

  decline(id: string | number): Promise<ApiResponse> {
    return this.changing(() => this.api.declineOrder(id));
  }

  private async orderIn(response: ApiResponse): Promise<Order | undefined> {
    try {
      const { Order } = await loadRecords();
      return Order.fromJson(response.data);
    } catch (error) {
      this.logger.warning('The created order could not be read', error);
      return undefined;
    }
  }

  private async findOne(
    endpoint: string,
    call: () => Promise<Order | ApiResponse>,
  ): Promise<Order | undefined> {
    try {
      const result = await readingReply(endpoint, call);
      return result instanceof ApiResponse ? undefined : result;
    } catch (error) {
      // An unreadable order was reported by readingReply; it is simply not an order here.
      if (isServiceFailure(error)) return undefined;
      throw error;
    }
  }

  /**
   * The backend reports balance and current order through the user record, so the user is
   * reloaded before the reply is handed back, refused or not. The backend has already decided by
   * then, so a failed reload does not turn its answer into a failure.
   */
  private async changing(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await call();
    try {
      await this.authentication.refreshUser();
    } catch (error) {
      this.logger.warning('Reloading the user after an order change failed', error);
    }
    return response;
  }
}
