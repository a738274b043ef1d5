/*
 * Tests the profile's view model against a scripted backend and fake dialogs, sheets, snackbars,
 * navigator and clipboard. Each test signs a user in with the fields it cares about, builds the
 * model, calls one of its actions and reads what the fakes recorded. Backend replies are
 * registered per route, and the one for signing out is set before each test because a successful
 * deletion ends in a sign-out.
 */
import { t, type TranslationKey } from '../../framework/localization';
import { FakeClipboard, disposeAfterEach, signedInScreenTests } from '../../test';
import { ProfileViewModel } from './ProfileViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');
/**
 * Takes the mock function out of the mocked module so that the tests can inspect its calls.
 */
const { openWebpage } = jest.requireMock('../../platform/browser') as { openWebpage: jest.Mock };

const tests = signedInScreenTests();
const screenModel = disposeAfterEach();
const { backend } = tests;
let clipboard: FakeClipboard;

/**
 * The given fields replace those of the default user, so a null removes a value. Every call also
 * makes a new clipboard, so a test must change the clipboard after this call, not before.
 */
async function signedIn(user: Record<string, unknown> = {}): Promise<ProfileViewModel> {
  await tests.signIn(user);
  clipboard = new FakeClipboard();
  return screenModel(new ProfileViewModel(clipboard));
}

beforeEach(() => {
  // The mock belongs to the module and is shared by the tests, so calls from an earlier one would
  // otherwise be counted.
  openWebpage.mockClear();
  backend.on('POST', 'logout', { body: {} });
});

describe('ProfileViewModel account deletion', () => {
  it('cancelling the confirmation sends nothing and keeps the user signed in', async () => {
    const model = await signedIn();
    // Makes the confirmation come back declined; the other deletion tests leave the fake's default
    // answer, which lets the deletion go on.
    tests.services.dialogs.answer = { confirmed: false };
    await model.deleteAccount();
    expect(backend.to('POST', 'profile/delete')).toHaveLength(0);
    expect(tests.services.navigator.resetTo).toEqual([]);
  });

  it('signs out to the login screen once the backend accepted the deletion', async () => {
    const model = await signedIn();
    backend.on('POST', 'profile/delete', { body: { data: {} } });
    await model.deleteAccount();
    // The backend sign-out has a promise of its own, so it is awaited before the logout requests
    // are counted.
    await tests.services.auth.backendSignOut;
    expect(backend.to('POST', 'logout')).toHaveLength(1);
    expect(tests.services.navigator.resetTo).toEqual(['/login-view']);
    expect(model.busy).toBe(false);
  });

  it('sends one deletion and one sign-out for a burst of taps on "Delete account"', async () => {
    const model = await signedIn();
    backend.on('POST', 'profile/delete', { body: { data: {} } });
    // All three calls start before the first has finished, which is what a burst of taps does.
    // Awaiting them one after another would not test the guard against overlap.
    await Promise.all([model.deleteAccount(), model.deleteAccount(), model.deleteAccount()]);
    await tests.services.auth.backendSignOut;
    expect(backend.to('POST', 'profile/delete')).toHaveLength(1);
    expect(backend.to('POST', 'logout')).toHaveLength(1);
    expect(tests.services.navigator.resetTo).toEqual(['/login-view']);
  });

  // Covers a refusal with a message, one without, and a request that gets no reply at all. In each
  // case the user must be told and must stay signed in.
  it.each([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'Pay your top-up first.' } },
      'Pay your top-up first.',
    ],
    [
      'a refusal without a message shows a plain sentence',
      { status: 422, body: {} },
      t('requestRefusedSentence'),
    ],
    ['a lost connection says so', { drop: true }, t('noConnectionSentence')],
  ])('%s and stays signed in', async (_case, reply, sentence) => {
    const model = await signedIn();
    backend.on('POST', 'profile/delete', reply);
    await model.deleteAccount();
    expect(backend.to('POST', 'logout')).toHaveLength(0);
    expect(tests.services.navigator.resetTo).toEqual([]);
    // Reads the last dialog, since the confirmation goes through the same fake before the failure
    // is shown.
    expect(tests.services.dialogs.shown.at(-1)?.description).toBe(sentence);
    expect(model.busy).toBe(false);
  });
});

describe('ProfileViewModel heading', () => {
  it.each<[string, boolean, TranslationKey]>([
    ['a copied username', true, 'Username Copied'],
    ['a refused clipboard', false, 'Failed to copy username. Please try again.'],
  ])('%s says so in one snackbar', async (_case, works, message) => {
    const model = await signedIn({ username: 'ana' });
    // The refusal is switched on here because signedIn has just replaced the clipboard.
    clipboard.works = works;
    await model.copyUsername();
    // Comparing the full list proves that there is exactly one message, not merely that the right
    // one is among them.
    expect(tests.services.snackbars.shown).toEqual([t(message)]);
    // The copied text is the bare name, without the @ that the screen puts in front of it.
    expect(clipboard.copied).toEqual(works ? ['ana'] : []);
  });

  // The default user has both an e-mail and a mobile number, so each row removes one more field to
  // reach the next fallback: e-mail first, then number, then nothing.
  it.each([
    ['the e-mail', { username: null }, 'ana@example.com'],
    ['the mobile number without an e-mail', { username: null, email: null }, '+15555550123'],
    ['nothing without either', { username: null, email: null, mobile_number: null }, ''],
  ])('without a username it shows %s', async (_case, user, line) => {
    expect((await signedIn(user)).contactLine).toBe(line);
  });

  // Country and limit both count: 100000 offers top-ups in the US but not in Jamaica, and in the
  // US a limit of 0 or none at all hides them.
  it.each([
    ['a user in the United States with a limit', { country: 'US', max_topup_amount: 100000 }, true],
    ['a user in Jamaica', { country: 'JM', max_topup_amount: 100000 }, false],
    ['a user whose limit is 0', { country: 'US', max_topup_amount: 0 }, false],
    ['a user without a limit', { country: 'US' }, false],
  ])('offers top-ups to %s: %s', async (_case, user, shown) => {
    expect((await signedIn(user)).showsTopup).toBe(shown);
  });
});

describe('ProfileViewModel photo', () => {
  it('a failed upload shows the spinner, then ends it and says so', async () => {
    const model = await signedIn();
    // Queues the answer to the sheet that asks where the photo comes from; without a choice the
    // upload would not be reached.
    tests.services.sheets.answers.push({ confirmed: true, data: 'gallery' });
    backend.on('POST', 'profile/photo', { status: 422, body: { message: 'Too big' } });
    const spinner: boolean[] = [];
    // Notes the flag at every notification, so the expected list shows that it turned on once and
    // off once, in that order. Subscribing after the upload had started could miss the first
    // change.
    model.subscribe(() => spinner.push(model.photoBusy));
    await model.uploadProfileImage();
    expect(spinner).toEqual([true, false]);
    expect(tests.services.dialogs.shown.at(-1)).toMatchObject({
      title: t('error'),
      description: t('des'),
    });
  });

  it('a tap while a photo uploads opens nothing', async () => {
    const model = await signedIn();
    // Set by hand to put the model in the middle of an upload without keeping a request open.
    model.photoBusy = true;
    await model.uploadProfileImage();
    expect(tests.services.sheets.shown).toEqual([]);
  });
});

describe('ProfileViewModel menu', () => {
  it('opens the legal pages at the addresses of the server settings', async () => {
    backend.on('GET', 'settings', {
      body: { korvo_terms_of_service: 'https://korvo.test/terms', korvo_privacy_policy: '' },
    });
    // Loads the settings after their reply is registered, so the menu can take its addresses from
    // them.
    await tests.services.settings.initialise();
    const model = await signedIn();
    // Finds a menu line by its translated title across all sections. A missing title gives
    // undefined, so the test then fails when onPress is called.
    const line = (title: TranslationKey) =>
      model.menu.flatMap((section) => section.lines).find((entry) => entry.title === t(title))!;
    line('termsOfService').onPress();
    line('privacyPolicy').onPress();
    // onPress returns before the page is necessarily opened; the zero timer lets pending promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An exact list of calls: the two taps above lead to a single opened page, the terms.
    expect(openWebpage.mock.calls).toEqual([['https://korvo.test/terms']]);
    line('profileInformation').onPress();
    line('securityTitle').onPress();
    // The two inner screens are pushed in the order of the taps.
    expect(tests.services.navigator.pushed).toEqual([
      '/profile-information-view',
      '/security-view',
    ]);
  });
});
