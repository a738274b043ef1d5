// The composer's set-up, shared by its view and view-model tests. Kept out of the kit's index, since
// it brings the composer's form.
import { controllers } from '../framework/ControllerStore';
import { locator } from '../framework/ServiceRegistry';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import { CategoryService } from '../services/CategoryService';
import { CityService } from '../services/CityService';
import { OrderService } from '../services/OrderService';
import { createOrderForm } from '../ui/createOrder/createOrderForm';
import type { TestBackend } from './backend';
import { userJson } from './fixtures';
import { setUpServices, type TestServices } from './setUpServices';

/**
 * A signed-in user composing a JM $5,000 send with an empty form, over the scripted backend, whose
 * catalogue holds `categories` (each with its merchants).
 */
export async function setUpComposer(
  backend: TestBackend,
  categories: readonly { merchants: readonly unknown[] }[],
): Promise<TestServices> {
  const services = await setUpServices(backend, { token: 'session-1' });
  controllers.reset();
  locator.registerLazySingleton(CategoryService, () => new CategoryService());
  locator.registerLazySingleton(CityService, () => new CityService());
  locator.registerLazySingleton(OrderService, () => new OrderService());
  locator.registerLazySingleton(SnackbarPresenter, () => new SnackbarPresenter());
  backend
    .on('GET', 'user', { body: { data: userJson() } })
    .on('GET', 'categories', { body: { data: categories } })
    .on('GET', 'merchants', { body: categories.flatMap((category) => category.merchants) });
  await services.auth.refreshUser();
  createOrderForm.controller('to').clear();
  createOrderForm.controller('for').clear();
  const builder = locator.get(OrderService).orderBuilder;
  builder.amount = 5000;
  builder.type = 'send';
  builder.to = undefined;
  return services;
}
