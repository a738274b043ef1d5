import { OnDemandBundle } from '../../framework/OnDemandBundle';
import { locator } from '../../framework/ServiceRegistry';
import { disposeAfterEach, setUpServices, startTestBackendForFile } from '../../test';
import { IntroViewModel, PREFETCH_TIMEOUT_MS } from './IntroViewModel';

jest.mock('../../platform/environmentFile');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();

async function setUp() {
  const services = await setUpServices(backend);
  const completeIntro = jest.spyOn(services.users, 'completeIntro');
  const replace = jest.spyOn(services.navigator, 'replace');
  const model = screenModel(new IntroViewModel());
  const moves: number[] = [];
  model.pageController.attach((index) => moves.push(index));
  return { services, completeIntro, replace, model, moves };
}

describe('IntroViewModel', () => {
  it('moves page by page, and on the last page "next" becomes "getStarted" and ends the intro', async () => {
    const { services, completeIntro, replace, model, moves } = await setUp();
    expect(model.nextLabel).toBe('next');
    await model.next();
    await model.next();
    expect(moves).toEqual([1, 2]);
    expect(model.pageIndex).toBe(2);
    expect(model.nextLabel).toBe('getStarted');
    expect(replace).not.toHaveBeenCalled();

    await model.next();
    expect(completeIntro).toHaveBeenCalledTimes(1);
    expect(services.users.hasCompletedIntro).toBe(true);
    expect(services.preferences.completedIntro).toBe(true);
    expect(replace).toHaveBeenCalledWith('/login-view');
  });

  it('"skip" ends the intro from the first page, once however often it is tapped', async () => {
    const { completeIntro, replace, model } = await setUp();
    await Promise.all([model.complete(), model.complete()]);
    expect(completeIntro).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login-view');
  });

  it('a swipe or a dot changes the page without leaving the pages', async () => {
    const { model, moves } = await setUp();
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
    const { model } = await setUp();
    jest.useFakeTimers();
    const loader = jest.fn(async () => ({ registerServices: () => undefined }));
    const bundle = new OnDemandBundle(loader);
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
