import { ScreenNavigator } from '../../app/framework/ScreenNavigator';
import { locator } from '../../app/framework/ServiceRegistry';
import type { User } from '../../datamodels/User';
import { FakeNavigator } from '../../services/serviceTestKit';
import { UserService } from '../../services/UserService';
import { ChatViewModel } from './ChatViewModel';

jest.mock('../../platform/environmentFile', () => ({
  readChatSettings: () => ({
    chatPageAddress: 'https://korvo.example/chat',
    chatWebsiteId: 'site-1',
  }),
}));

let navigator: FakeNavigator;

function modelFor(user: Partial<User> | undefined): ChatViewModel {
  locator.reset();
  navigator = new FakeNavigator();
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  locator.registerSingleton(UserService, { user } as unknown as UserService);
  return new ChatViewModel();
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
  ])('hands the chat page %s', (_case, user, expected) => {
    const model = modelFor(user);
    expect(model.pageUrl?.startsWith('https://korvo.example/chat#')).toBe(true);
    expect(identityIn(model.pageUrl)).toEqual({
      websiteId: 'site-1',
      company: null,
      data: {},
      ...expected,
    });
  });

  it('sends a signed-out user to sign in instead of opening a chat', () => {
    const model = modelFor(undefined);
    model.onReady();
    expect(model.pageUrl).toBeUndefined();
    expect(navigator.currentRoute).toBe('/login-view');
  });

  it('keeps the loading cover until the page says the chat has opened, then leaves on close', () => {
    const model = modelFor({ name: 'Ann' });
    model.onReady();
    model.onPageMessage({ kind: 'agent', text: 'Hi' });
    expect(model.opened).toBe(false);
    model.onPageMessage({ kind: 'opened' });
    expect(model.opened).toBe(true);
    expect(navigator.currentRoute).toBe('/home-view');
    model.close();
    expect(navigator.moves).toEqual(['back']);
  });
});
