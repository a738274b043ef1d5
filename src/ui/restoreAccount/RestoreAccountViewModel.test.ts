import { DialogPresenter } from '../../framework/DialogPresenter';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization, t } from '../../framework/localization';
import { User } from '../../datamodels/User';
import { ApiResponse } from '../../services/ApiService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UserService } from '../../services/UserService';
import { SignInSentence } from '../failureSentences';
import { RestoreAccountViewModel } from './RestoreAccountViewModel';

jest.mock('../../platform/crashReporter');

function reply(status: number, body: unknown): ApiResponse {
  return new ApiResponse(status < 300, {
    path: 'profile/restore',
    status,
    headers: {},
    text: JSON.stringify(body),
  });
}

function setUp(user?: User) {
  const users = { restore: jest.fn(async () => reply(200, {})) };
  const auth = { currentUser: user, logout: jest.fn(async () => {}) };
  const dialogs = { showDialog: jest.fn(async () => ({ confirmed: true })) };
  const navigator = { replace: jest.fn() };
  locator.reset();
  locator.registerSingleton(UserService, users as unknown as UserService);
  locator.registerSingleton(AuthenticationService, auth as unknown as AuthenticationService);
  locator.registerSingleton(DialogPresenter, dialogs as unknown as DialogPresenter);
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  return { users, auth, dialogs, navigator, model: new RestoreAccountViewModel() };
}

beforeAll(() => initLocalization());

describe('RestoreAccountViewModel', () => {
  it('shows when the account was marked, and nothing without a user', () => {
    const marked = User.fromJson({ deleted_at: '2024-01-05T10:30:00' });
    expect(setUp(marked).model.deletedAtForDisplay).toBe(marked.deletedAtForDisplay);
    expect(marked.deletedAtForDisplay).not.toBe('');
    expect(setUp(undefined).model.deletedAtForDisplay).toBe('');
  });

  it('a restore the backend accepts leads to the done page, whose "home" replaces this screen', async () => {
    const { model, navigator, dialogs } = setUp();
    await model.restore();
    expect(model.restored).toBe(true);
    expect(model.busy).toBe(false);
    expect(dialogs.showDialog).not.toHaveBeenCalled();
    model.goHome();
    expect(navigator.replace).toHaveBeenCalledWith('/home-view');
  });

  it.each([
    [
      'a refusal with a message shows it',
      async () => reply(422, { message: 'Too late to restore.' }),
      'Too late to restore.',
    ],
    ['a server error adds nothing to the generic dialog', async () => reply(500, {}), undefined],
    [
      'a lost connection says so',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      t(SignInSentence.noConnection),
    ],
  ])('%s and keeps the first page', async (_case, answer, sentence) => {
    const { users, dialogs, model } = setUp();
    users.restore.mockImplementationOnce(answer);
    await model.restore();
    expect(model.restored).toBe(false);
    expect(model.busy).toBe(false);
    if (sentence === undefined) expect(dialogs.showDialog).not.toHaveBeenCalled();
    else
      expect(dialogs.showDialog).toHaveBeenCalledWith(
        expect.objectContaining({ description: sentence }),
      );
  });

  it('"logout" signs out through the session, and says so when the network is gone', async () => {
    const { auth, dialogs, model } = setUp();
    await model.logout();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    auth.logout.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await model.logout();
    expect(dialogs.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ description: t(SignInSentence.noConnection) }),
    );
  });
});
