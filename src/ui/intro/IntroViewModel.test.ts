import { OnDemandBundle } from '../../framework/OnDemandBundle';
import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { UserService } from '../../services/UserService';
import { IntroViewModel, PREFETCH_TIMEOUT_MS } from './IntroViewModel';

function setUp() {
  const users = {
    hasCompletedIntro: false,
    completeIntro: jest.fn(function (this: { hasCompletedIntro: boolean }) {
      this.hasCompletedIntro = true;
    }),
  };
  const navigator = { replace: jest.fn() };
  locator.registerSingleton(UserService, users as unknown as UserService);
  locator.registerSingleton(ScreenNavigator, navigator as unknown as ScreenNavigator);
  const model = new IntroViewModel();
  const moves: number[] = [];
  model.pageController.attach((index) => moves.push(index));
  return { users, navigator, model, moves };
}

beforeEach(() => locator.reset());

describe('IntroViewModel', () => {
  it('moves page by page, and on the last page "next" becomes "getStarted" and ends the intro', async () => {
    const { users, navigator, model, moves } = setUp();
    expect(model.nextLabel).toBe('next');
    await model.next();
    await model.next();
    expect(moves).toEqual([1, 2]);
    expect(model.pageIndex).toBe(2);
    expect(model.nextLabel).toBe('getStarted');
    expect(navigator.replace).not.toHaveBeenCalled();

    await model.next();
    expect(users.completeIntro).toHaveBeenCalledTimes(1);
    expect(users.hasCompletedIntro).toBe(true);
    expect(navigator.replace).toHaveBeenCalledWith('/login-view');
  });

  it('"skip" ends the intro from the first page, once however often it is tapped', async () => {
    const { users, navigator, model } = setUp();
    await Promise.all([model.complete(), model.complete()]);
    expect(users.completeIntro).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('/login-view');
  });

  it('a swipe or a dot changes the page without leaving the pages', () => {
    const { model, moves } = setUp();
    model.setPageIndex(1);
    expect(model.pageIndex).toBe(1);
    model.goToPage(7);
    expect(moves).toEqual([2]);
    expect(model.isLastPage).toBe(true);
  });
});

describe('the screens after the intro', () => {
  afterEach(() => jest.useRealTimers());

  it('are fetched when the page is idle, at the latest after the wait, and not once the intro is gone', async () => {
    jest.useFakeTimers();
    const loader = jest.fn(async () => ({ registerServices: () => undefined }));
    const bundle = new OnDemandBundle(loader);
    const { model } = setUp();
    locator.registerSingleton(OnDemandBundle, bundle);

    const left = new IntroViewModel();
    left.onReady();
    left.dispose();
    jest.advanceTimersByTime(PREFETCH_TIMEOUT_MS);
    expect(loader).not.toHaveBeenCalled();

    model.onReady();
    jest.advanceTimersByTime(PREFETCH_TIMEOUT_MS - 1);
    expect(loader).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(loader).toHaveBeenCalledTimes(1);
    await jest.runAllTimersAsync();
    expect(bundle.state).toBe('ready');
  });
});
