import { locator } from '../../framework/ServiceRegistry';
import type { ProfileModel } from '../../services/ProfileController';
import { AuthenticationService } from '../../services/AuthenticationService';

/**
 * The model home's profile controller starts with, until the profile screen hands over its own:
 * a refresh reloads the signed-in user, which every screen then shows.
 */
export function profileModelForHome(): ProfileModel {
  const authentication = locator.get(AuthenticationService);
  return { refresh: () => authentication.refreshUser() };
}
