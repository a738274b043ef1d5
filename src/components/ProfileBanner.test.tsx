import { act, render, screen } from '@testing-library/react-native';

import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { Listenable } from '../framework/Listenable';
import { initLocalization } from '../framework/localization';
import { User } from '../datamodels/User';
import { AuthenticationService } from '../services/AuthenticationService';
import { UserService } from '../services/UserService';
import { ProfileBanner } from './ProfileBanner';
import { identityStatusOf, VerifiedButton } from './VerifiedButton';

describe('ProfileBanner', () => {
  let user: User | undefined;

  beforeAll(() => initLocalization());

  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(ScreenNavigator, { push: jest.fn() } as unknown as ScreenNavigator);
    locator.registerSingleton(
      AuthenticationService,
      new Listenable() as unknown as AuthenticationService,
    );
    locator.registerSingleton(UserService, {
      get user() {
        return user;
      },
    } as unknown as UserService);
  });

  it.each([
    ['a sender with one open request', 'US', 1, true, true],
    ['a sender with none', 'US', 0, true, false],
    ['a sender whose count is absent', 'US', undefined, true, false],
    ['a user without a country', undefined, 3, true, true],
    ['a user in Jamaica', 'JM', 4, false, false],
  ])('%s', (_case, country, openRequestsCount, bell, marker) => {
    user = new User({ country, openRequestsCount });
    render(<ProfileBanner />);
    expect(screen.queryAllByRole('button', { name: /^Requests/ })).toHaveLength(bell ? 1 : 0);
    expect(screen.queryByTestId('open-requests-marker') !== null).toBe(marker);
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  it('shows the marker as soon as the reloaded user has an open request', () => {
    user = new User({ country: 'US', openRequestsCount: 0 });
    render(<ProfileBanner />);
    user = new User({ country: 'US', openRequestsCount: 2 });
    act(() => locator.get(AuthenticationService).notifyListeners());
    expect(screen.getByTestId('open-requests-marker')).toBeTruthy();
  });

  it('the identity badge follows the reloaded user and stops listening when it goes', () => {
    class WatchedAuthentication extends Listenable {
      get listening(): boolean {
        return this.hasListeners;
      }
    }
    const authentication = new WatchedAuthentication();
    locator.registerSingleton(
      AuthenticationService,
      authentication as unknown as AuthenticationService,
    );
    user = new User({ country: 'US', identityStatus: 'unverified' });
    const { unmount } = render(<VerifiedButton showStatus />);
    expect(screen.getByRole('button', { name: 'UNVERIFIED' })).toBeTruthy();
    user = new User({ country: 'US', identityStatus: 'approved' });
    act(() => authentication.notifyListeners());
    expect(screen.getByRole('button', { name: 'VERIFIED' })).toBeTruthy();
    unmount();
    expect(authentication.listening).toBe(false);
  });

  it.each([
    ['approved', 'approved'],
    ['pending', 'pending'],
    ['unverified', 'unverified'],
    [undefined, 'unverified'],
    ['rejected', 'unverified'],
  ])('identity status %s reads as %s', (identityStatus, expected) => {
    expect(identityStatusOf(new User({ identityStatus }))).toBe(expected);
  });
});
