import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger } from '../../framework/logger';
import { RequestViewArguments } from '../../framework/routeArguments';
import type { Order } from '../../datamodels/Order';
import { OrderService } from '../../services/OrderService';
import { ListScreenViewModel } from '../lists/ListScreenViewModel';
import { viewerId } from '../signedInUser';

/** The requests addressed to the signed-in user. */
export class RequestsViewModel extends ListScreenViewModel<Order> {
  protected readonly logger = getLogger('RequestsViewModel');
  private readonly orderService = locator.get(OrderService);
  private readonly navigator = locator.get(ScreenNavigator);

  get viewerId(): number | undefined {
    return viewerId();
  }

  get items(): readonly Order[] {
    return this.orderService.hasRequests ? this.orderService.requests : [];
  }

  override onReady(): Promise<void> {
    return this.fetchRequests();
  }

  fetchRequests(): Promise<void> {
    return this.fetchList('RequestsViewModel.fetchRequests', () => this.orderService.getRequests());
  }

  navigateTo(order: Order): void {
    this.navigator.push('/request-view', new RequestViewArguments(order));
  }
}
