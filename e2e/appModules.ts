import type { Page } from 'playwright-core';

/**
 * Composes an order in the running app through its own OrderService and opens the review, as the
 * composer does once it has created the order; for journeys that start at the review. The app's
 * modules are found by their exports in the bundle's module table.
 */
export async function composeInApp(page: Page, body: object): Promise<void> {
  const error = await page.evaluate(async (order) => {
    type Registry = { get(token: unknown): any };
    const load = (globalThis as { __r?: (id: number) => Record<string, unknown> }).__r;
    if (!load) return 'the bundle has no module table';
    let locator: Registry | undefined;
    let orderService: unknown;
    let navigator: unknown;
    for (let id = 0; id < 50_000 && !(locator && orderService && navigator); id++) {
      let exports: Record<string, unknown> | undefined;
      try {
        exports = load(id);
      } catch {
        continue;
      }
      if (!exports || typeof exports !== 'object') continue;
      const candidate = exports.locator as Registry | undefined;
      if (candidate && typeof candidate.get === 'function') locator = candidate;
      if (typeof exports.OrderService === 'function') orderService = exports.OrderService;
      if (typeof exports.ScreenNavigator === 'function') navigator = exports.ScreenNavigator;
    }
    if (!locator || !orderService || !navigator) return 'the app services were not found';
    const response = await locator.get(orderService).createOrder(order);
    if (!response.success) return `the order was refused: ${response.response?.text}`;
    locator.get(navigator).push('/review-order-view');
    return undefined;
  }, body);
  if (error) throw new Error(error);
}
