import { t } from '../../framework/localization';
import { disposeAfterEach, jsonOf, signedInScreenTests } from '../../test';
import { EditEmailViewModel } from '../editEmail/EditEmailViewModel';
import { editEmailForm } from '../editEmail/editEmailForm';
import { EditUsernameViewModel } from '../editUsername/EditUsernameViewModel';
import { editUsernameForm } from '../editUsername/editUsernameForm';
import { editProfileForm } from './editProfileForm';
import { EditProfileViewModel } from './EditProfileViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const tests = signedInScreenTests();
const { backend } = tests;
const models: { dispose(): void }[] = [];

async function ready<M extends { onReady(): void | Promise<void>; dispose(): void }>(
  create: () => M,
  user: Record<string, unknown> = {},
): Promise<M> {
  await tests.signIn(user);
  const model = create();
  models.push(model);
  await model.onReady();
  return model;
}

const screenModel = disposeAfterEach();

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
});

describe('EditProfileViewModel', () => {
  it('sends the start values left as they are, without empty ones, then shows a fresh information screen', async () => {
    const model = await ready(() => screenModel(new EditProfileViewModel()), { state: null });
    backend.on('POST', 'profile', { body: { data: {} } });
    await model.update();
    expect(jsonOf(backend.last('POST', 'profile'))).toEqual({
      name: 'Ana Brown',
      username: 'ana',
      country: 'US',
    });
    expect(tests.services.navigator.moves).toEqual(['pop 2', 'push /profile-information-view']);
    expect(tests.services.snackbars.shown).toEqual([t('Profile updated successful!')]);
  });

  it('shows an error for "state" under that field only until any field is edited', async () => {
    const model = await ready(() => screenModel(new EditProfileViewModel()));
    backend.on('POST', 'profile', {
      status: 422,
      body: { message: 'Invalid.', errors: { state: ['The state is too long.', 'Second.'] } },
    });
    await model.update();
    expect(model.validationMessages).toEqual({ state: 'The state is too long.' });
    expect(tests.services.dialogs.shown).toEqual([]);
    editProfileForm.controller('name').setText('Ana B');
    expect(model.validationMessages).toEqual({});
    expect(tests.services.navigator.moves).toEqual([]);
  });
});

describe.each<
  [string, () => EditEmailViewModel | EditUsernameViewModel, string, () => void, object]
>([
  [
    'EditEmailViewModel',
    () => screenModel(new EditEmailViewModel()),
    'profile/email',
    () => editEmailForm.controller('email').setText('new@example.com'),
    { email: 'new@example.com' },
  ],
  [
    'EditUsernameViewModel',
    () => screenModel(new EditUsernameViewModel()),
    'profile/username',
    () => editUsernameForm.controller('username').setText('ana.b'),
    { username: 'ana.b' },
  ],
])('%s', (_name, create, path, edit, body) => {
  it('an accepted change shows the done page', async () => {
    const model = await ready(create);
    backend.on('POST', path, { body: { data: {} } });
    edit();
    await model.update();
    expect(jsonOf(backend.last('POST', path))).toEqual(body);
    expect(model.isDone).toBe(true);
    model.navigateToProfile();
    expect(tests.services.navigator.moves).toEqual(['pop 2', 'push /profile-information-view']);
  });

  it.each([
    ['its message', { message: 'Try again tomorrow.' }, 'Try again tomorrow.'],
    ['a plain sentence', {}, t('requestRefusedSentence')],
  ])('a refusal without "errors" shows %s and ends busy', async (_case, reply, sentence) => {
    const model = await ready(create);
    backend.on('POST', path, { status: 422, body: reply });
    await model.update();
    expect(tests.services.dialogs.shown.map((dialog) => dialog.description)).toEqual([sentence]);
    expect(model.isDone).toBe(false);
    expect(model.busy).toBe(false);
  });

  it('a second tap while the change is sent sends nothing more', async () => {
    const model = await ready(create);
    backend.on('POST', path, { body: { data: {} } });
    await Promise.all([model.update(), model.update()]);
    expect(backend.to('POST', path)).toHaveLength(1);
  });
});

it('the e-mail done page says "Email updated successful!" after "finish"', async () => {
  const model = await ready(() => screenModel(new EditEmailViewModel()));
  model.navigateToProfile();
  expect(tests.services.snackbars.shown).toEqual([t('Email updated successful!')]);
});
