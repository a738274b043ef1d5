import { locator } from '../../framework/ServiceRegistry';
import { User, type UserFields } from '../../datamodels/User';
import { HiddenChatService } from '../../services/HiddenChatService';
import {
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
  type FakeNavigator,
} from '../../test';
import { ChatViewModel } from './ChatViewModel';

let mockChatPageAddress = 'https://korvo.example/chat';
jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest.requireActual<typeof import('../../test')>('../../test').environmentFileText(),
  readChatSettings: () => ({ chatPageAddress: mockChatPageAddress, chatWebsiteId: 'site-1' }),
}));

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();
let navigator: FakeNavigator;

/** `signedIn` is what the backend says when the user is not read yet (a reload). */
async function modelFor(
  user: UserFields | undefined,
  signedIn: () => Promise<boolean> = async () => false,
): Promise<ChatViewModel> {
  const services = await setUpServices(backend);
  navigator = services.navigator;
  services.auth.currentUser = user && new User(user);
  jest.spyOn(services.auth, 'isUserLoggedIn').mockImplementation(async () => {
    const answer = await signedIn();
    if (answer) services.auth.currentUser = new User({ name: 'Read Later' });
    return answer;
  });
  locator.registerLazySingleton(HiddenChatService, () => new HiddenChatService());
  return screenModel(new ChatViewModel());
}

function identityIn(url: string | undefined): unknown {
  return JSON.parse(decodeURIComponent((url ?? '').split('#')[1]));
}

describe('ChatViewModel', () => {
  it.each([
    [
      'a user with a name, e-mail and number',
      { name: 'Ann Lee', email: 'ann@example.com', mobileNumber: '18765550100' },
      { nickname: 'Ann Lee', email: 'ann@example.com', phone: '18765550100' },
    ],
    ['a user without a name', { name: '' }, { nickname: 'Korvo User', email: '', phone: '' }],
  ])('hands the chat page %s', async (_case, user, expected) => {
    const model = await modelFor(user);
    expect(model.pageUrl?.startsWith('https://korvo.example/chat#')).toBe(true);
    expect(identityIn(model.pageUrl)).toEqual({
      websiteId: 'site-1',
      company: null,
      data: {},
      ...expected,
    });
  });

  it.each([
    ['signed out', async () => false],
    ['unreachable', async () => Promise.reject(new Error('offline'))],
  ])('sends the user to sign in when the backend says %s', async (_case, signedIn) => {
    const model = await modelFor(undefined, signedIn);
    await model.onReady();
    expect(model.pageUrl).toBeUndefined();
    expect(navigator.currentRoute).toBe('/login-view');
  });

  describe('in a build without a chat page', () => {
    afterEach(() => {
      mockChatPageAddress = 'https://korvo.example/chat';
    });

    // An empty or relative address would load the app itself into the frame.
    it.each(['', '/chat', '#chat', 'javascript:alert(1)'])(
      'loads no page and says so (%j)',
      async (address) => {
        mockChatPageAddress = address;
        const model = await modelFor({ name: 'Ann Lee' }, async () => true);
        await model.onReady();
        expect(model.isSetUp).toBe(false);
        expect(model.pageUrl).toBeUndefined();
        model.close();
        expect(locator.get(HiddenChatService).pageUrl).toBeUndefined();
      },
    );
  });

  it('opens the chat once a signed-in user not yet read has been read', async () => {
    const model = await modelFor(undefined, async () => true);
    await model.onReady();
    expect(identityIn(model.pageUrl)).toMatchObject({ nickname: 'Read Later' });
    expect(navigator.currentRoute).toBe('/home-view');
  });

  it('keeps the loading cover until the page says the chat has opened, then leaves on close', async () => {
    const model = await modelFor({ name: 'Ann' });
    await model.onReady();
    model.onPageMessage({ kind: 'agent', text: 'Hi' });
    expect(model.opened).toBe(false);
    model.onPageMessage({ kind: 'opened' });
    expect(model.opened).toBe(true);
    expect(navigator.currentRoute).toBe('/home-view');
    model.close();
    expect(navigator.moves).toEqual(['back or home']);
  });
});
