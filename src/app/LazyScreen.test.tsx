import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheetType } from '../enums/BottomSheetType';
import { failureSentence } from '../ui/failureSentences';
import type { SheetCompleter } from '../framework/SheetPresenter';
import { initLocalization, t } from '../framework/localization';
import { LazyScreen } from './LazyScreen';
import { ScreensBundle, type ScreensModule } from './screensBundle';
import { OnDemandSheet } from './OnDemandSheet';
import type { ScreenProps } from '../framework/screenProps';

function HelpScreen({ route }: ScreenProps) {
  return <Text>help page of {route}</Text>;
}

function ContactSheet({ complete }: { complete: SheetCompleter }) {
  return <Text onPress={() => complete({ confirmed: true })}>contact sheet</Text>;
}

// Only the screen under test; the router never asks this fake for another.
const bundleWithHelp: ScreensModule = {
  screens: { '/help-view': HelpScreen } as unknown as ScreensModule['screens'],
  sheetBuilders: {
    [BottomSheetType.contactFormat]: (_request, complete) => <ContactSheet complete={complete} />,
  },
  records: {} as ScreensModule['records'],
  imagePicker: {} as ScreensModule['imagePicker'],
  registerServices: () => {},
};

/** A bundle whose help screen's module throws when it first runs, as a broken module does. */
function bundleWithBrokenHelp(): ScreensModule {
  let runs = 0;
  return {
    ...bundleWithHelp,
    screens: {
      get '/help-view'() {
        runs += 1;
        if (runs === 1) throw new TypeError("Cannot read properties of undefined (reading 'get')");
        return HelpScreen;
      },
    } as unknown as ScreensModule['screens'],
  };
}

/** A loader whose fetches the test settles one by one. */
interface Fetch {
  resolve: (bundle: ScreensModule) => void;
  reject: (error: unknown) => void;
}

function controlledLoader() {
  const fetches: Fetch[] = [];
  const loader = jest.fn(
    () => new Promise<ScreensModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { loader, fetches };
}

beforeAll(() => initLocalization());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LazyScreen', () => {
  it('shows the blank background while the screen loads, then the screen', async () => {
    const { loader, fetches } = controlledLoader();
    render(<LazyScreen bundle={new ScreensBundle(loader)} route="/help-view" args={undefined} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();

    await act(async () => fetches[0].resolve(bundleWithHelp));
    expect(screen.getByText('help page of /help-view')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says why when the fetch fails, and shows the screen after "Try again" succeeds', async () => {
    const { loader, fetches } = controlledLoader();
    render(<LazyScreen bundle={new ScreensBundle(loader)} route="/help-view" args={undefined} />);
    await act(async () => fetches[0].reject(new Error('Loading module failed (error)')));
    expect(screen.getByText(t('screenLoadFailed'))).toBeTruthy();
    expect(screen.queryByText(/Loading module/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: t('tryAgain') }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(bundleWithHelp));
    expect(screen.getByText('help page of /help-view')).toBeTruthy();
  });

  it('says why when the screen fails as its module first runs, and "Try again" reads it anew', async () => {
    const { loader, fetches } = controlledLoader();
    render(<LazyScreen bundle={new ScreensBundle(loader)} route="/help-view" args={undefined} />);
    await act(async () => fetches[0].resolve(bundleWithBrokenHelp()));
    expect(screen.getByText(t('screenLoadFailed'))).toBeTruthy();
    expect(screen.queryByText(/Cannot read/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: t('tryAgain') }));
    expect(screen.getByText('help page of /help-view')).toBeTruthy();
  });
});

describe('ScreensBundle', () => {
  it('fetches the bundle once for every screen that waits for it and every later visit', async () => {
    const { loader, fetches } = controlledLoader();
    const bundle = new ScreensBundle(loader);
    const first = bundle.load();
    const second = bundle.load();
    fetches[0].resolve(bundleWithHelp);
    await Promise.all([first, second]);
    await bundle.load();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(bundle.screen('/help-view')).toBe(HelpScreen);
  });

  it('tries again after a failed fetch and tells its listeners each change', async () => {
    const { loader, fetches } = controlledLoader();
    const bundle = new ScreensBundle(loader);
    const states: string[] = [];
    bundle.subscribe(() => states.push(bundle.state));
    const failed = bundle.load();
    fetches[0].reject(new TypeError('Failed to fetch'));
    await failed;
    const retried = bundle.load();
    fetches[1].resolve(bundleWithHelp);
    await retried;
    expect(states).toEqual(['loading', 'failed', 'loading', 'ready']);
  });

  describe('records', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Lets the idle wait pass (there are no idle callbacks here, so it is the time-out). */
    async function pageIdle() {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
    }

    it('are fetched only once the page is idle, so a first screen draws before the bundle arrives', async () => {
      const { loader, fetches } = controlledLoader();
      const bundle = new ScreensBundle(loader);
      const records = { User: class {} } as unknown as ScreensModule['records'];
      const asked = bundle.records();
      await jest.advanceTimersByTimeAsync(499);
      expect(fetches).toHaveLength(0);
      await pageIdle();
      fetches[0].resolve({ ...bundleWithHelp, records });
      await expect(asked).resolves.toBe(records);
      // Once in, nothing waits.
      await expect(bundle.records()).resolves.toBe(records);
    });

    it('fail the wait with a sentence when the fetch fails, and a later wait fetches again', async () => {
      const { loader, fetches } = controlledLoader();
      const bundle = new ScreensBundle(loader);
      const failed = bundle.records().catch((error: unknown) => error);
      await pageIdle();
      fetches[0].reject(new TypeError('Failed to fetch'));
      expect(failureSentence(await failed, 'test')).toBe(t('screenLoadFailed'));

      const records = { User: class {} } as unknown as ScreensModule['records'];
      const retried = bundle.records();
      await pageIdle();
      fetches[1].resolve({ ...bundleWithHelp, records });
      await expect(retried).resolves.toBe(records);
    });
  });

  it('registers the services of its screens when it arrives, not after a failed fetch', async () => {
    const { loader, fetches } = controlledLoader();
    const registerServices = jest.fn();
    const bundle = new ScreensBundle(loader);
    const failed = bundle.load();
    fetches[0].reject(new TypeError('Failed to fetch'));
    await failed;
    expect(registerServices).not.toHaveBeenCalled();
    const loaded = bundle.load();
    fetches[1].resolve({ ...bundleWithHelp, registerServices });
    await loaded;
    await bundle.load();
    expect(registerServices).toHaveBeenCalledTimes(1);
  });
});

describe('OnDemandSheet', () => {
  const request = { variant: BottomSheetType.contactFormat };

  it('draws the sheet from the bundle once it is in, and passes its answer on', async () => {
    const { loader, fetches } = controlledLoader();
    const complete = jest.fn();
    const bundle = new ScreensBundle(loader);
    render(
      <OnDemandSheet
        bundle={bundle}
        type={request.variant}
        request={request}
        complete={complete}
      />,
    );
    expect(screen.queryByText('contact sheet')).toBeNull();
    await act(async () => fetches[0].resolve(bundleWithHelp));
    fireEvent.press(screen.getByText('contact sheet'));
    expect(complete).toHaveBeenCalledWith({ confirmed: true });
  });

  it.each([
    [
      'the bundle cannot be fetched',
      (fetch: Fetch) => fetch.reject(new TypeError('Failed to fetch')),
    ],
    [
      'the bundle has no such sheet',
      (fetch: Fetch) => fetch.resolve({ ...bundleWithHelp, sheetBuilders: {} }),
    ],
    [
      "the sheet's module fails as the sheet is built",
      (fetch: Fetch) =>
        fetch.resolve({
          ...bundleWithHelp,
          sheetBuilders: {
            [BottomSheetType.contactFormat]: () => {
              throw new TypeError('ContactFormatBottomSheet is not defined');
            },
          },
        }),
    ],
  ])('closes without an answer when %s', async (_case, settle) => {
    const { loader, fetches } = controlledLoader();
    const complete = jest.fn();
    render(
      <OnDemandSheet
        bundle={new ScreensBundle(loader)}
        type={request.variant}
        request={request}
        complete={complete}
      />,
    );
    await act(async () => settle(fetches[0]));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith(undefined);
  });
});
