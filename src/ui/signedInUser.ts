import { locator } from '../framework/ServiceRegistry';
import type { User } from '../datamodels/User';
import type { AuthenticationService } from '../services/AuthenticationService';
import { UserService } from '../services/UserService';

/**
 * The signed-in user of a screen that needs one. Opened straight at its address (a browser
 * reload, a tapped notification) the user may not be read yet, so the backend is asked; a
 * refusal or no connection gives undefined, and the screen sends the user to sign in.
 */
export async function readSignedInUser(
  users: UserService,
  auth: AuthenticationService,
): Promise<User | undefined> {
  if (users.user) return users.user;
  const signedIn = await auth.isUserLoggedIn().catch(() => false);
  return signedIn ? users.user : undefined;
}

/** Who is looking, so orders are named from their side; undefined while nobody is signed in. */
export function viewerId(): number | undefined {
  return locator.isRegistered(UserService) ? locator.get(UserService).user?.id : undefined;
}
