import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization, t } from './localization';
import { LazyScreen } from './LazyScreen';
import { OnDemandScreens, type OnDemandModule } from './OnDemandScreens';
import type { ScreenProps } from './screenProps';

function HelpScreen({ route }: ScreenProps) {
  return <Text>help page of {route}</Text>;
}

// Only the screen under test; the router never asks this fake for another.
const bundleWithHelp = { screens: { '/help-view': HelpScreen } } as unknown as OnDemandModule;

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  const fetches: { resolve: (m: OnDemandModule) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<OnDemandModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { loader, fetches };
}

beforeAll(() => initLocalization());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LazyScreen', () => {
  it('shows the blank background while the screen loads, then the screen', async () => {
    const { loader, fetches } = controlledLoader();
    render(<LazyScreen bundle={new OnDemandScreens(loader)} route="/help-view" args={undefined} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();

    await act(async () => fetches[0].resolve(bundleWithHelp));
    expect(screen.getByText('help page of /help-view')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says why when the fetch fails, and shows the screen after "Try again" succeeds', async () => {
    const { loader, fetches } = controlledLoader();
    render(<LazyScreen bundle={new OnDemandScreens(loader)} route="/help-view" args={undefined} />);
    await act(async () => fetches[0].reject(new Error('Loading module failed (error)')));
    expect(screen.getByText(t('screenLoadFailed'))).toBeTruthy();
    expect(screen.queryByText(/Loading module/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: t('tryAgain') }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(bundleWithHelp));
    expect(screen.getByText('help page of /help-view')).toBeTruthy();
  });
});

describe('OnDemandScreens', () => {
  it('fetches the bundle once for every screen that waits for it and every later visit', async () => {
    const { loader, fetches } = controlledLoader();
    const bundle = new OnDemandScreens(loader);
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
    const bundle = new OnDemandScreens(loader);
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
});
