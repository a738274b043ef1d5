import {
  disposeAfterEach,
  captureConsole,
  jsonOf,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { applyAffiliateProgramForm } from './applyAffiliateProgramForm';
import { ApplyAffiliateProgramViewModel } from './ApplyAffiliateProgramViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser', () => ({ openWebpage: jest.fn() }));
const { openWebpage } = jest.requireMock('../../platform/browser') as { openWebpage: jest.Mock };

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
let model: ApplyAffiliateProgramViewModel;

type Field = 'instagram' | 'tiktok' | 'youtube' | 'facebook';
const type = (key: Field, text: string) => applyAffiliateProgramForm.controller(key).setText(text);

const screenModel = disposeAfterEach();

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  backend.on('GET', 'user', { body: { data: userJson() } });
  model = screenModel(new ApplyAffiliateProgramViewModel());
  applyAffiliateProgramForm.listenToFormUpdated(model);
});
afterEach(() => {
  applyAffiliateProgramForm.close();
  model.dispose();
  output.restore();
});

describe('ApplyAffiliateProgramViewModel.save', () => {
  it('sends only the handles typed, once per tap sequence, and ends on the done page', async () => {
    backend.on('POST', 'affiliates', { status: 201, body: { data: {} } });
    type('instagram', 'ana.brown');
    await Promise.all([model.save(), model.save()]);
    expect(backend.to('POST', 'affiliates').map(jsonOf)).toEqual([{ instagram: 'ana.brown' }]);
    expect(backend.to('GET', 'user')).toHaveLength(1);
    expect(model.isDone).toBe(true);
    expect(model.busy).toBe(false);

    model.finish();
    expect(services.navigator.pushed).toEqual(['/home-view']);
  });

  it.each([
    [
      'field messages',
      {
        message: 'The given data was invalid.',
        errors: { instagram: ['Add at least one handle.'] },
      },
      { instagram: 'Add at least one handle.' },
      [],
    ],
    [
      'only a message',
      { message: 'You can apply again from Feb 3.' },
      {},
      ['You can apply again from Feb 3.'],
    ],
  ])('keeps the form on a refusal with %s', async (_case, body, messages, dialogs) => {
    backend.on('POST', 'affiliates', { status: 422, body });
    await model.save();
    expect(model.isDone).toBe(false);
    expect(model.validationMessages).toEqual(messages);
    expect(services.dialogs.shown.map((shown) => shown.description)).toEqual(dialogs);
    expect(model.busy).toBe(false);
  });

  it('ends busy and says so in a sentence when the backend cannot be reached', async () => {
    backend.on('POST', 'affiliates', { drop: true });
    await model.save();
    expect(model.busy).toBe(false);
    expect(model.isDone).toBe(false);
    expect(services.dialogs.shown).toHaveLength(1);
    expect(services.dialogs.shown[0].description).not.toMatch(/fetch|socket|undefined|null/i);
  });

  it('opens the policy page the server settings name', async () => {
    backend.on('GET', 'settings', { body: { affiliate_terms: 'https://korvo.example/terms' } });
    await services.settings.initialise();
    await model.openPolicy();
    expect(openWebpage).toHaveBeenCalledWith('https://korvo.example/terms');
  });
});
