import { initLocalization, t } from '../../framework/localization';
import { User } from '../../datamodels/User';
import { ApiResponse } from '../../services/ApiService';
import { disposeAfterEach, setUpServices, startTestBackendForFile } from '../../test';
import { SignInSentence } from '../failureSentences';
import { RestoreAccountViewModel } from './RestoreAccountViewModel';

jest.mock('../../platform/crashReporter');
jest.mock('../../platform/environmentFile');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

function reply(status: number, body: unknown): ApiResponse {
  return new ApiResponse(status < 300, {
    path: 'profile/restore',
    status,
    headers: {},
    text: JSON.stringify(body),
  });
}

async function setUp(user?: User) {
  const services = await setUpServices(backend);
  services.auth.currentUser = user;
  const restore = jest
    .spyOn(services.users, 'restore')
    .mockImplementation(async () => reply(200, {}));
  const logout = jest.spyOn(services.auth, 'logout').mockImplementation(async () => {});
  const replace = jest.spyOn(services.navigator, 'replace');
  const model = screenModel(new RestoreAccountViewModel());
  return { restore, logout, dialogs: services.dialogs, replace, model };
}

beforeAll(() => initLocalization());

describe('RestoreAccountViewModel', () => {
  it('shows when the account was marked, and nothing without a user', async () => {
    const marked = User.fromJson({ deleted_at: '2024-01-05T10:30:00' });
    expect((await setUp(marked)).model.deletedAtForDisplay).toBe(marked.deletedAtForDisplay);
    expect(marked.deletedAtForDisplay).not.toBe('');
    expect((await setUp(undefined)).model.deletedAtForDisplay).toBe('');
  });

  it('a restore the backend accepts leads to the done page, whose "home" replaces this screen', async () => {
    const { model, replace, dialogs } = await setUp();
    await model.restore();
    expect(model.restored).toBe(true);
    expect(model.busy).toBe(false);
    expect(dialogs.shown).toEqual([]);
    model.goHome();
    expect(replace).toHaveBeenCalledWith('/home-view');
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
    const { restore, dialogs, model } = await setUp();
    restore.mockImplementationOnce(answer);
    await model.restore();
    expect(model.restored).toBe(false);
    expect(model.busy).toBe(false);
    if (sentence === undefined) expect(dialogs.shown).toEqual([]);
    else expect(dialogs.shown).toContainEqual(expect.objectContaining({ description: sentence }));
  });

  it('"logout" signs out through the session, and says so when the network is gone', async () => {
    const { logout, dialogs, model } = await setUp();
    await model.logout();
    expect(logout).toHaveBeenCalledTimes(1);
    logout.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await model.logout();
    expect(dialogs.shown).toContainEqual(
      expect.objectContaining({ description: t(SignInSentence.noConnection) }),
    );
  });
});
