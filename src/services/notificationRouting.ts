import type { ScreenNavigator } from '../framework/ScreenNavigator';
import { OrderViewArguments, RequestViewArguments } from '../framework/routeArguments';
import type { OrderService } from './OrderService';

/** The data of a push message or the payload of a notification; absent keys read as undefined. */
export type MessageData = Readonly<Record<string, string | undefined>>;

export interface MessageRouting {
  navigator: Pick<ScreenNavigator, 'push'>;
  orderService: Pick<OrderService, 'findOrder' | 'findRequest'>;
  /** Only a tapped notification on this device can be a chat message. */
  acceptsChat: boolean;
}

/**
 * Opens the screen a message is about, on top of the current one. A message that names an order
 * or request which cannot be found, or names none, opens nothing.
 */
export async function openScreenForMessage(
  data: MessageData,
  routing: MessageRouting,
): Promise<void> {
  const { navigator, orderService } = routing;
  switch (data.type) {
    case 'chat':
      if (routing.acceptsChat) navigator.push('/chat-view');
      return;
    case 'voucher_available':
      navigator.push('/vouchers-view');
      return;
    case 'voucher_delivered': {
      if (!data.id) return;
      const order = await orderService.findOrder(data.id);
      if (order) navigator.push('/order-view', new OrderViewArguments(order));
      return;
    }
    case 'voucher_requested': {
      if (!data.hash_id) return;
      const request = await orderService.findRequest(data.hash_id);
      if (request) navigator.push('/request-view', new RequestViewArguments(request));
      return;
    }
    case 'affiliate_approved':
    case 'affiliate_denied':
      navigator.push('/affliate-program-view');
      return;
    default:
      return;
  }
}
