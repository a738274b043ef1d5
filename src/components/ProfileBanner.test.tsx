import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../framework/ServiceRegistry';
import { initLocalization } from '../framework/localization';
import { User } from '../datamodels/User';
import { AuthenticationService } from '../services/AuthenticationService';
import { setUpServices, startTestBackendForFile, type TestServices } from '../test';
import { ProfileBanner } from './ProfileBanner';
import { identityStatusOf, VerifiedButton } from './VerifiedButton';

jest.mock('../platform/environmentFile');

describe('ProfileBanner', () => {
  const backend = startTestBackendForFile();
  let services: TestServices;

  beforeAll(() => initLocalization());

  beforeEach(async () => {
    services = await setUpServices(backend);
  });

  /** The signed-in user the banner reads, as a reload leaves it. */
  const showUser = (user: User) => (services.auth.currentUser = user);

  it.each([
    ['a sender with one open request', 'US', 1, true, true],
    ['a sender with none', 'US', 0, true, false],
    ['a sender whose count is absent', 'US', undefined, true, false],
    ['a user without a country', undefined, 3, true, true],
    ['a user in Jamaica', 'JM', 4, false, false],
  ])('%s', (_case, country, openRequestsCount, bell, marker) => {
    showUser(new User({ country, openRequestsCount }));
    render(<ProfileBanner />);
    expect(screen.queryAllByRole('button', { name: /^Requests/ })).toHaveLength(bell ? 1 : 0);
    expect(screen.queryByTestId('open-requests-marker') !== null).toBe(marker);
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
  });

  it('shows the marker as soon as the reloaded user has an open request', () => {
    showUser(new User({ country: 'US', openRequestsCount: 0 }));
    render(<ProfileBanner />);
    showUser(new User({ country: 'US', openRequestsCount: 2 }));
    act(() => services.auth.notifyListeners());
    expect(screen.getByTestId('open-requests-marker')).toBeTruthy();
  });

  it('the identity badge follows the reloaded user and stops listening when it goes', () => {
    class WatchedAuthentication extends AuthenticationService {
      get listening(): boolean {
        return this.hasListeners;
      }
    }
    const authentication = new WatchedAuthentication();
    locator.registerSingleton(AuthenticationService, authentication);
    authentication.currentUser = new User({ country: 'US', identityStatus: 'unverified' });
    const { unmount } = render(<VerifiedButton showStatus />);
    expect(screen.getByRole('button', { name: 'UNVERIFIED' })).toBeTruthy();
    authentication.currentUser = new User({ country: 'US', identityStatus: 'approved' });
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
