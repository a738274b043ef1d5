import { t } from '../../framework/localization';
import { BottomSheetType } from '../../enums/BottomSheetType';
import {
  disposeAfterEach,
  captureConsole,
  jsonOf,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { onboardUserForm } from './onboardUserForm';
import { OnboardUserViewModel } from './OnboardUserViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
let model: OnboardUserViewModel;

const newUser = { name: null, username: null, email: null, state: null, is_onboarded: false };

async function onboarding(
  user: Record<string, unknown> = {},
  preferences: Record<string, string> = {},
): Promise<OnboardUserViewModel> {
  services = await setUpServices(backend, { token: 'session-1', preferences });
  backend.on('GET', 'user', { body: { data: userJson({ ...newUser, ...user }) } });
  await services.auth.refreshUser();
  model = screenModel(new OnboardUserViewModel());
  await model.onReady();
  return model;
}

const type = (key: 'name' | 'username' | 'affiliateCode' | 'state', text: string) =>
  onboardUserForm.controller(key).setText(text);

const screenModel = disposeAfterEach();

beforeEach(() => {
  output = captureConsole();
});
afterEach(() => {
  model?.dispose();
  output.restore();
});

describe('OnboardUserViewModel start', () => {
  it.each([
    [
      'a Jamaican number with the area code 658 proposes Jamaica',
      { mobile_number: '+16585550123', country: null },
      'JM',
    ],
    [
      'a Jamaican number with the area code 876 proposes Jamaica',
      { mobile_number: '+18765550123', country: null },
      'JM',
    ],
    [
      'a number in the United States proposes its region',
      { mobile_number: '+16465550142', country: null },
      'US',
    ],
    [
      'the record country wins over the number',
      { mobile_number: '+16585550123', country: 'US' },
      'US',
    ],
    ['an unreadable number proposes nothing', { mobile_number: '12', country: null }, ''],
  ])('%s', async (_case, user, country) => {
    await onboarding(user);
    expect(onboardUserForm.controller('country').text).toBe(country);
    expect(model.value('country')).toBe(country);
  });

  it.each([
    [
      'without a referral code the affiliate page is step 3 of 3',
      {},
      3,
      ['profile', 'username', 'affiliate', 'done'],
    ],
    [
      'with a referral code there is no affiliate page and 2 steps',
      { referral: 'ALICIA1' },
      2,
      ['profile', 'username', 'done'],
    ],
  ])('%s', async (_case, preferences, total, pages) => {
    await onboarding({}, preferences);
    expect(model.stepTotal).toBe(total);
    expect(model.pages).toEqual(pages);
  });
});

describe('OnboardUserViewModel saves', () => {
  it('sends the profile without empty fields and moves on once it is saved', async () => {
    await onboarding({ mobile_number: '+16465550142', country: null });
    backend.on('POST', 'profile', { body: { data: {} } });
    type('name', 'Ana Brown');
    await model.updateProfile();
    expect(jsonOf(backend.last('POST', 'profile'))).toEqual({ name: 'Ana Brown', country: 'US' });
    expect(model.page).toBe('username');
    expect(model.busy).toBe(false);
  });

  it('shows a refused field under that field only, until any field is edited', async () => {
    await onboarding();
    backend.on('POST', 'profile', {
      status: 422,
      body: { message: 'Invalid.', errors: { state: ['The state is too long.'] } },
    });
    await model.updateProfile();
    expect(model.validationMessages).toEqual({ state: 'The state is too long.' });
    expect(model.page).toBe('profile');
    type('name', 'Ana');
    expect(model.validationMessages).toEqual({});
  });

  it.each([
    [
      'a refused username shows the backend message under the field',
      {
        status: 422,
        body: { message: 'Taken.', errors: { username: ['That username is taken.'] } },
      },
      { username: 'That username is taken.' },
      undefined,
    ],
    [
      'a refusal without "errors" shows its message',
      { status: 422, body: { message: 'Try later.' } },
      {},
      'Try later.',
    ],
    [
      'a refusal with neither shows a plain sentence',
      { status: 422, body: {} },
      {},
      t('requestRefusedSentence'),
    ],
  ])('%s and ends busy', async (_case, reply, fields, dialog) => {
    await onboarding();
    model.jumpToNext();
    backend.on('POST', 'profile/username', reply);
    type('username', 'ana');
    await model.updateUsername();
    expect(model.validationMessages).toEqual(fields);
    expect(services.dialogs.shown.map((shown) => shown.description)).toEqual(
      dialog === undefined ? [] : [dialog],
    );
    expect(model.page).toBe('username');
    expect(model.busy).toBe(false);
  });

  it('a refused affiliate code shows under the field the backend names', async () => {
    await onboarding();
    backend.on('POST', 'profile/affiliate', {
      status: 422,
      body: { message: 'No.', errors: { code: ['That code is not valid.'] } },
    });
    type('affiliateCode', 'NOPE');
    await model.setAffiliate();
    expect(model.validationMessages.code).toBe('That code is not valid.');
  });

  it('a second tap while a save runs sends nothing more', async () => {
    await onboarding();
    backend.on('POST', 'profile/username', { body: { data: {} } });
    type('username', 'ana');
    await Promise.all([model.updateUsername(), model.updateUsername()]);
    expect(backend.to('POST', 'profile/username')).toHaveLength(1);
    expect(model.page).toBe('username');
  });

  it('"skip" moves on without a backend call, and the last page leads home with nothing beneath', async () => {
    await onboarding();
    const before = backend.requests.length;
    model.jumpToNext();
    model.jumpToNext();
    model.jumpToNext();
    model.jumpToNext();
    expect(model.page).toBe('done');
    expect(backend.requests).toHaveLength(before);
    model.goHome();
    expect(services.navigator.resetTo).toEqual(['/home-view']);
  });
});

describe('OnboardUserViewModel help videos', () => {
  it.each([
    ['send', 'https://youtu.be/sendEcard01'],
    ['request', 'https://youtu.be/request001'],
  ] as const)('"%s" opens the video sheet on its build-setting link', async (which, link) => {
    await onboarding();
    await model.openHelpVideo(which);
    expect(services.sheets.shown).toEqual([
      { variant: BottomSheetType.helpVideo, data: link, isScrollControlled: true },
    ]);
  });
});
