import { CategoryService } from '../services/CategoryService';
import { ContactService } from '../services/ContactService';
import { locator } from '../framework/ServiceRegistry';

/**
 * Registers the services that only the on-demand screens use, when their bundle arrives: they
 * build records as they go, so the start-up scripts leave them out. One registered before (a
 * test's fake) stays.
 */
export function registerScreenServices(): void {
  if (!locator.isRegistered(CategoryService)) {
    locator.registerLazySingleton(CategoryService, () => new CategoryService());
  }
  if (!locator.isRegistered(ContactService)) {
    locator.registerLazySingleton(ContactService, () => new ContactService());
  }
}
