import { Platform } from 'react-native';

import { controllers } from '../../framework/ControllerStore';
import { ProfileController } from '../../services/ProfileController';
import {
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  until,
  userJson,
  type TestServices,
} from '../../services/serviceTestKit';
import { TopupController } from '../topup/TopupController';
import { pageFor, TOPUP_POLL_MS, TopupStatusViewModel } from './TopupStatusViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');
jest.mock('../../platform/checkout', () => ({ checkout: { open: jest.fn() } }));

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
let profileRefresh: jest.Mock;
let topup: TopupController;

beforeEach(async () => {
  output = captureConsole();
  controllers.reset();
  services = await setUpServices(backend, { token: 'session-1' });
  backend.on('GET', 'user', { body: { data: userJson({ wallet_balance: 9000 }) } });
  profileRefresh = jest.fn(async () => undefined);
  controllers.put(new ProfileController({ refresh: profileRefresh }));
  topup = controllers.put(new TopupController());
  topup.topupId = 71;
  topup.amount = 25;
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  output.restore();
});

function statusIs(status: string) {
  backend.on('GET', 'top-up/71', { body: { data: { id: 71, status } } });
}

/** One tick of the poll and, when it asks, the reply it asked for. */
async function tick(asks = true): Promise<void> {
  output.lines.length = 0;
  jest.advanceTimersByTime(TOPUP_POLL_MS);
  if (asks) await until(() => output.lines.some((line) => line.startsWith('Topup id endpoint')));
}

describe('the status page', () => {
  it.each([
    ['created', 'waiting'],
    ['pending', 'waiting'],
    ['awaiting_review', 'review'],
    ['paid', 'success'],
    ['failed', 'failure'],
    ['cancelled', 'failure'],
    ['refunded', 'waiting'],
  ])('shows %s as %s', (status, page) => {
    expect(pageFor(status)).toBe(page);
  });

  it('waits through created and pending, then settles "paid" one tick later and stops', async () => {
    const model = new TopupStatusViewModel();
    model.onReady();
    const seen: string[] = [];
    for (const status of ['created', 'pending', 'paid']) {
      statusIs(status);
      await tick();
      seen.push(model.page);
    }
    expect(seen).toEqual(['waiting', 'waiting', 'success']);
    expect(model.polling).toBe(true);

    const reloads = backend.to('GET', 'user').length;
    await tick(false);
    expect(model.polling).toBe(false);
    await until(() => profileRefresh.mock.calls.length === 1);
    expect(backend.to('GET', 'user')).toHaveLength(reloads + 1);
    expect(services.users.user?.walletBalance).toBe(9000);
    expect(jest.getTimerCount()).toBe(0);
    model.dispose();
  });

  it('keeps asking while the top-up awaits review', async () => {
    const model = new TopupStatusViewModel();
    model.onReady();
    statusIs('awaiting_review');
    await tick();
    await tick();
    expect(model.page).toBe('review');
    expect(model.polling).toBe(true);
    expect(profileRefresh).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each(['failed', 'cancelled'])('stops at "%s" and credits nothing', async (status) => {
    const model = new TopupStatusViewModel();
    model.onReady();
    statusIs(status);
    await tick();
    await tick(false);
    expect(model.page).toBe('failure');
    expect(model.polling).toBe(false);
    expect(profileRefresh).not.toHaveBeenCalled();
    model.dispose();
  });

  it('stops polling when the page closes before anything was paid', () => {
    const model = new TopupStatusViewModel();
    model.onReady();
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  const pages = Platform.OS === 'android' ? 3 : 2;
  it(`"Done" closes the ${pages} top-up pages; "Try again" returns to the confirmation`, () => {
    const model = new TopupStatusViewModel();
    topup.status = 'paid';
    model.done();
    expect(profileRefresh).toHaveBeenCalledTimes(1);
    topup.status = 'failed';
    model.tryAgain();
    expect(services.navigator.moves).toEqual([`pop ${pages}`, `pop ${pages - 1}`]);
  });
});
