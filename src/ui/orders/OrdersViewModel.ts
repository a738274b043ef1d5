import { AnalyticsEvents } from '../../framework/analyticsEvents';
import { controllers } from '../../framework/ControllerStore';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { getLogger } from '../../framework/logger';
import { MixpanelController } from '../../services/MixpanelController';
import { OrderViewArguments } from '../../framework/routeArguments';
import type { Order } from '../../datamodels/Order';
import { OrderService } from '../../services/OrderService';
import { ListScreenViewModel } from '../lists/ListScreenViewModel';
import { viewerId } from '../signedInUser';

/** The activities tab: the user's orders as the order service last fetched them. */
export class OrdersViewModel extends ListScreenViewModel<Order> {
  protected readonly logger = getLogger('OrderviewModel');
  private readonly orderService = locator.get(OrderService);
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly mixpanel = controllers.getOrPut(
    MixpanelController,
    () => new MixpanelController(),
  );

  get viewerId(): number | undefined {
    return viewerId();
  }

  get items(): readonly Order[] {
    return this.orderService.hasOrders ? this.orderService.orders : [];
  }

  override async onReady(): Promise<void> {
    this.mixpanel.sendData(AnalyticsEvents.userViewsAllActivities);
    await this.fetchOrders();
  }

  fetchOrders(): Promise<void> {
    return this.fetchList('OrdersViewModel.fetchOrders', () => this.orderService.getOrders());
  }

  navigateTo(order: Order): void {
    this.mixpanel.sendData(AnalyticsEvents.userViewsAnActivity);
    this.navigator.push('/order-view', new OrderViewArguments(order));
  }

  /** The system back action: home alone on the stack. */
  goHome(): void {
    this.navigator.clearStackAndShowHome();
  }
}
