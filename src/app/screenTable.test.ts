// The checks here are made by the typecheck (npm test runs it): each @ts-expect-error line must
// fail to compile, or tsc reports the directive as unused.
import type { ScreenTable } from '../framework/screenProps';
import OrderView from '../ui/order/OrderView';
import RequestView from '../ui/request/RequestView';
import VoucherDetailsView from '../ui/voucherDetails/VoucherDetailsView';

describe('the screen table', () => {
  it('takes each screen on the route whose record it reads', () => {
    const table: ScreenTable<'/order-view' | '/voucher-details-view' | '/request-view'> = {
      '/order-view': OrderView,
      '/voucher-details-view': VoucherDetailsView,
      '/request-view': RequestView,
    };
    expect(table['/order-view']).toBe(OrderView);
  });

  it('refuses a screen on a route whose record it does not read', () => {
    const wrong: ScreenTable<'/order-view' | '/voucher-details-view'> = {
      // @ts-expect-error the eCard screen reads an eCard, not an order
      '/order-view': VoucherDetailsView,
      // @ts-expect-error the order screen reads an order, not an eCard
      '/voucher-details-view': OrderView,
    };
    const alike: ScreenTable<'/order-view'> = {
      // @ts-expect-error a request and an order screen read records of the same shape
      '/order-view': RequestView,
    };
    expect([wrong, alike]).toHaveLength(2);
  });
});
