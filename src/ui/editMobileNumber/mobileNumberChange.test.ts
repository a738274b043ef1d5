import { t } from '../../framework/localization';
import { disposeAfterEach, jsonOf, signedInScreenTests } from '../../test';
import { verifyMobileNumberForm } from '../verifyMobileNumber/verifyMobileNumberForm';
import { VerifyMobileNumberViewModel } from '../verifyMobileNumber/VerifyMobileNumberViewModel';
import { editMobileNumberForm } from './editMobileNumberForm';
import { EditMobileNumberViewModel } from './EditMobileNumberViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const tests = signedInScreenTests();
const { backend } = tests;
const models: { dispose(): void }[] = [];

async function numberScreen(user: Record<string, unknown> = {}) {
  await tests.signIn(user);
  const model = screenModel(new EditMobileNumberViewModel());
  models.push(model);
  await model.onReady();
  return model;
}

async function codeScreen() {
  const model = screenModel(new VerifyMobileNumberViewModel());
  models.push(model);
  await model.onReady();
  return model;
}

const accepted = {
  body: { data: { token: 'change-1', expires_in: 600, remaining_seconds: 60 } },
};

const screenModel = disposeAfterEach();

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
});

describe('EditMobileNumberViewModel', () => {
  it.each([
    ['a number in the United States', '+16465550142', '1', 'US', '6465550142'],
    ['a Jamaican number', '+18765550199', '1', 'JM', '8765550199'],
    ['no number: the United States', null, '1', 'US', ''],
    ['a number that does not parse: nothing', '12', '', '', ''],
  ])('%s fills the area code and the field', async (_case, number, code, country, national) => {
    const model = await numberScreen({ mobile_number: number });
    expect([model.areaCode, model.areaCodeCountry]).toEqual([code, country]);
    expect(model.areaCodeLabel).toBe(code === '' ? '' : `+${code}`);
    expect(editMobileNumberForm.controller('mobileNumber').text).toBe(national);
    expect(model.busy).toBe(false);
  });

  it('sends the area code and the untouched number, then opens the code screen', async () => {
    const model = await numberScreen({ mobile_number: '+16465550142' });
    backend.on('POST', 'profile/mobile-number', accepted);
    await model.update();
    expect(jsonOf(backend.last('POST', 'profile/mobile-number'))).toEqual({
      mobile_number: '+16465550142',
    });
    expect(tests.services.navigator.pushed).toEqual(['/verify-mobile-number-view']);
  });

  it.each([
    ['a national Jamaican number', '+16465550142', '8765550199', 'JM', '+18765550199'],
    ['a US number with 1', null, '16465550142', 'US', '+16465550142'],
    ['a Jamaican number with +1', null, '+1 876 555 0199', 'JM', '+18765550199'],
    ['a Jamaican number with 00', null, '0018765550199', 'JM', '+18765550199'],
    ['a UK number with +', null, '+44 7911 123456', 'GG', '+447911123456'],
    ['a complete US number under a UK code', '+447911123456', '6465550142', 'US', '+16465550142'],
    ['UK digits under a UK code', '+447400123456', '7400 654321', 'GB', '+447400654321'],
  ])('%s typed shows %s and is sent as %s', async (_case, current, typed, country, sent) => {
    const model = await numberScreen({ mobile_number: current });
    for (let end = 1; end <= typed.length; end += 1) {
      editMobileNumberForm.controller('mobileNumber').setText(typed.slice(0, end));
    }
    expect(model.areaCodeCountry).toBe(country);
    backend.on('POST', 'profile/mobile-number', accepted);
    await model.update();
    expect(jsonOf(backend.last('POST', 'profile/mobile-number'))).toEqual({ mobile_number: sent });
  });

  it('a country picked in the list changes the area code and keeps the typed number', async () => {
    const model = await numberScreen({ mobile_number: '+16465550142' });
    model.setAreaCode('44', 'GB');
    expect([model.areaCodeLabel, model.areaCodeCountry]).toEqual(['+44', 'GB']);
    backend.on('POST', 'profile/mobile-number', accepted);
    await model.update();
    expect(jsonOf(backend.last('POST', 'profile/mobile-number'))).toEqual({
      mobile_number: '+446465550142',
    });
  });

  it('a refused number shows the backend message and stays', async () => {
    const model = await numberScreen();
    backend.on('POST', 'profile/mobile-number', {
      status: 422,
      body: { message: 'That number is in use.', errors: { mobile_number: ['In use.'] } },
    });
    await model.update();
    expect(tests.services.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'That number is in use.',
    ]);
    expect(tests.services.navigator.pushed).toEqual([]);
    expect(model.busy).toBe(false);
  });

  it.each([
    ['wait', 42, 'A code was sent a moment ago. You can ask for a new one in 42 seconds.'],
    [
      'too_many_texts',
      3000,
      'We have sent this number as many codes as we can for now. Try again in 50 minutes.',
    ],
  ])(
    'a number refused with %s says how long to wait in plain words',
    async (reason, wait, sentence) => {
      const model = await numberScreen();
      backend.on('POST', 'profile/mobile-number', {
        status: 429,
        body: { message: 'Refused.', reason, retry_after: wait, errors: { mobile_number: ['x'] } },
      });
      await model.update();
      expect(tests.services.dialogs.shown.map((dialog) => dialog.description)).toEqual([sentence]);
    },
  );

  it('a second tap while the number is sent cannot race for the verification token', async () => {
    const model = await numberScreen();
    let replies = 0;
    backend.on('POST', 'profile/mobile-number', () => ({
      body: { data: { token: `change-${++replies}` } },
    }));
    await Promise.all([model.update(), model.update()]);
    expect(backend.to('POST', 'profile/mobile-number')).toHaveLength(1);
    expect(tests.services.users.mobileNumberToken).toBe('change-1');
  });
});

describe('VerifyMobileNumberViewModel', () => {
  beforeEach(async () => {
    await tests.signIn();
    backend.on('POST', 'profile/mobile-number', accepted);
    await tests.services.users.updateMobileNumber('+18765550100');
  });

  const typeCode = async (model: VerifyMobileNumberViewModel, code: string) => {
    verifyMobileNumberForm.controller('pin').setText(code);
    await new Promise((resolve) => setTimeout(resolve, 50));
    while (model.busy) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('a wrong code shows the backend message and empties the boxes', async () => {
    const model = await codeScreen();
    expect(model.mobileNumber).toBe('+1 876 555 0100');
    backend.on('POST', 'profile/mobile-number/verify', {
      status: 422,
      body: { message: 'That code is not right.' },
    });
    await typeCode(model, '1234');
    expect(jsonOf(backend.last('POST', 'profile/mobile-number/verify'))).toEqual({
      token: 'change-1',
      code: '1234',
    });
    expect(tests.services.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'That code is not right.',
    ]);
    expect(verifyMobileNumberForm.controller('pin').text).toBe('');
    expect(model.isDone).toBe(false);
  });

  it('a code refused because the number is locked says for how long', async () => {
    const model = await codeScreen();
    backend.on('POST', 'profile/mobile-number/verify', {
      status: 422,
      body: { message: 'Locked.', reason: 'locked', retry_after: 900 },
    });
    await typeCode(model, '1234');
    expect(tests.services.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'Too many wrong codes were entered for this number, so it is locked for now. Try again in 15 minutes.',
    ]);
    expect(verifyMobileNumberForm.controller('pin').text).toBe('');
  });

  it('three digits send nothing', async () => {
    const model = await codeScreen();
    await typeCode(model, '123');
    expect(backend.to('POST', 'profile/mobile-number/verify')).toHaveLength(0);
  });

  it.each([
    [
      'from the profile, a fresh information screen',
      false,
      ['pop 3', 'push /profile-information-view'],
      [t('mobile number updated successful!')],
    ],
    [
      'after the forced path of start-up, home with nothing beneath',
      true,
      ['reset /home-view'],
      [],
    ],
  ])('"finish" leads %s', async (_case, required, moves, snackbars) => {
    tests.services.users.mobileNumberRequired = required;
    const model = await codeScreen();
    backend.on('POST', 'profile/mobile-number/verify', { body: { data: {} } });
    await typeCode(model, '4321');
    expect(model.isDone).toBe(true);
    model.navigateToProfile();
    expect(tests.services.navigator.moves).toEqual(moves);
    expect(tests.services.snackbars.shown).toEqual(snackbars);
  });
});
