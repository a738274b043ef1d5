/*
 * Checks how the support view model turns the signed-in user and the environment into a chat
 * address and a list of visitor commands. openSupport prepares a session, a backend user and the
 * environment lines, then runs onReady while recording each busy change. The first group compares
 * the commands exactly; the second covers the address, the reasons for an unavailable chat, the
 * way to sign-in and the reuse of a user already read.
 */
import {
  disposeAfterEach,
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../test';
import { SupportViewModel } from './SupportViewModel';

/**
 * Jest lets a mock factory use outer variables only when their names begin with "mock". The value
 * is read at each call, so a test can change it before it opens the page.
 */
let mockPageAddress = 'https://chat.example/embed/';
jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest.requireActual<typeof import('../../test')>('../../test').environmentFileText(),
  readSupportChatPageAddress: () => mockPageAddress,
}));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

const screenModel = disposeAfterEach();

beforeEach(() => {
  output = captureConsole();
  // One group of tests overwrites the address, so it is put back before each test.
  mockPageAddress = 'https://chat.example/embed/';
});
afterEach(() => output.restore());

/** A device with a session whose user the backend answers with; not read yet, as after a reload. */
async function openSupport(
  user: Record<string, unknown>,
  environmentLines = ['CRISP_KEY=site-1'],
): Promise<{ model: SupportViewModel; busySeen: boolean[] }> {
  services = await setUpServices(backend, { token: 'session-1', environmentLines });
  backend.on('GET', 'user', { body: { data: userJson(user) } });
  const model = screenModel(new SupportViewModel());
  const busySeen: boolean[] = [];
  // Subscribed before onReady, so that the change to busy is recorded as well as the change back.
  model.subscribe(() => busySeen.push(model.busy));
  await model.onReady();
  return { model, busySeen };
}

describe('SupportViewModel visitor commands', () => {
  const PHOTO = 'https://files.example/ana.jpg';
  // Each row overrides some fields of the standard user and lists the exact commands expected, in
  // order. The e-mail command is sent even when there is no address, with an empty string, whereas
  // nickname, avatar and phone are left out when null or empty. The last row holds quotes, a
  // backslash, a closing script tag and a line separator, all of which must come through
  // unescaped.
  it.each([
    [
      'every property, in order',
      { profile_photo_url: PHOTO },
      [
        ['set', 'user:email', ['ana@example.com']],
        ['set', 'user:nickname', ['Ana Brown']],
        ['set', 'user:avatar', [PHOTO]],
        ['set', 'user:phone', ['+15555550123']],
      ],
    ],
    [
      'no avatar without a profile photo',
      { profile_photo_url: null },
      [
        ['set', 'user:email', ['ana@example.com']],
        ['set', 'user:nickname', ['Ana Brown']],
        ['set', 'user:phone', ['+15555550123']],
      ],
    ],
    [
      'the e-mail as "" without one, and nothing for an absent name or number',
      { email: null, name: null, mobile_number: null },
      [['set', 'user:email', ['']]],
    ],
    [
      'an empty name and number count as absent',
      { name: '', mobile_number: '', profile_photo_url: '' },
      [['set', 'user:email', ['ana@example.com']]],
    ],
    [
      'hostile values unchanged (the page gets them as data)',
      { name: 'A "B" \'C\' \\ </script>\u2028', email: 'x"@y\n.z' },
      [
        ['set', 'user:email', ['x"@y\n.z']],
        ['set', 'user:nickname', ['A "B" \'C\' \\ </script>\u2028']],
        ['set', 'user:phone', ['+15555550123']],
      ],
    ],
  ])('queues %s', async (_case, user, commands) => {
    const { model } = await openSupport(user);
    expect(model.configuration).toEqual({ websiteId: 'site-1', language: 'en-us', commands });
  });
});

describe('SupportViewModel start', () => {
  it('opens the chat page for the website id from CRISP_KEY and the language "en-us"', async () => {
    // The key contains characters with a meaning in addresses. Encoded, "site 1&locale=fr#x"
    // becomes "site%201%26locale%3Dfr%23x", so it stays one parameter and cannot add a second
    // locale or cut the address short.
    const { model, busySeen } = await openSupport({}, ['CRISP_KEY=site 1&locale=fr#x']);
    expect(model.pageUrl).toBe(
      'https://chat.example/embed/?website_id=site%201%26locale%3Dfr%23x&locale=en-us',
    );
    // Exactly two notifications are expected: one when the work starts and one when it ends.
    expect(busySeen).toEqual([true, false]);
    expect(model.unavailable).toBe(false);
  });

  // Each row takes away one requirement: the key, the address, or an address with a web scheme.
  // The busy state must still end, or the page would stay blank instead of showing its message.
  it.each([
    ['CRISP_KEY is missing from the environment file', [], 'https://chat.example/embed/'],
    ['the chat page address is not set', ['CRISP_KEY=site-1'], ''],
    ['the chat page address is not a web page', ['CRISP_KEY=site-1'], 'javascript:alert(1)'],
  ])('ends busy and says the chat is unavailable when %s', async (_case, lines, address) => {
    mockPageAddress = address;
    const { model, busySeen } = await openSupport({}, lines);
    expect(busySeen).toEqual([true, false]);
    expect(model.busy).toBe(false);
    expect(model.unavailable).toBe(true);
    expect(model.configuration).toBeUndefined();
    expect(model.pageUrl).toBeUndefined();
  });

  it.each([
    ['refuses the session', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['cannot be reached', { drop: true }],
  ])('sends the user to sign in when the backend %s', async (_case, reply) => {
    services = await setUpServices(backend, { environmentLines: ['CRISP_KEY=site-1'] });
    backend.on('GET', 'user', reply);
    const model = screenModel(new SupportViewModel());
    await model.onReady();
    expect(services.navigator.currentRoute).toBe('/login-view');
    expect(model.configuration).toBeUndefined();
    // Being sent to sign in is an outcome of its own, so the page must not also claim that the
    // chat is unavailable.
    expect(model.unavailable).toBe(false);
  });

  it('uses the user already read without asking the backend again', async () => {
    const { model } = await openSupport({ name: 'Kept' });
    // Clears the request made by the first model, so the count below covers only the second one.
    backend.reset();
    const again = screenModel(new SupportViewModel());
    await again.onReady();
    expect(backend.to('GET', 'user')).toHaveLength(0);
    expect(again.configuration).toEqual(model.configuration);
  });
});
