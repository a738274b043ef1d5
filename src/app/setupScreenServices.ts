import { ContactService } from '../services/ContactService';
import { locator } from '../framework/ServiceRegistry';

/**
 * Registers the services that only the on-demand screens use, when their bundle arrives: they
 * bring code that the first screens do not need, so the start-up scripts leave them out. One registered before (a
 * test's fake) stays.
 */
export function registerScreenServices(): void {
  if (!locator.isRegistered(ContactService)) {
    locator.registerLazySingleton(ContactService, () => new ContactService());
  }
}
