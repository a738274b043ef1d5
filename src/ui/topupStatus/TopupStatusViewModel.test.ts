import { Platform } from 'react-native';

import { controllers } from '../../framework/ControllerStore';
import { ProfileController } from '../../services/ProfileController';
import { TopupStatusViewArguments } from '../../framework/routeArguments';
import {
  disposeAfterEach,
  captureConsole,
  setUpServices,
  startTestBackendForFile,
  until,
  userJson,
  type TestServices,
} from '../../test';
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

const screenModel = disposeAfterEach();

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

const args = new TopupStatusViewArguments(71, 25);

async function openPage(): Promise<TopupStatusViewModel> {
  const model = screenModel(new TopupStatusViewModel(args));
  await model.onReady();
  return model;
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
    const model = await openPage();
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
    const model = await openPage();
    statusIs('awaiting_review');
    await tick();
    await tick();
    expect(model.page).toBe('review');
    expect(model.polling).toBe(true);
    expect(profileRefresh).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each(['failed', 'cancelled'])('stops at "%s" and credits nothing', async (status) => {
    const model = await openPage();
    statusIs(status);
    await tick();
    await tick(false);
    expect(model.page).toBe('failure');
    expect(model.polling).toBe(false);
    expect(profileRefresh).not.toHaveBeenCalled();
    model.dispose();
  });

  it('stops polling when the page closes before anything was paid', async () => {
    const model = await openPage();
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  const pages = Platform.OS === 'android' ? 3 : 2;
  it(`"Done" closes the ${pages} top-up pages; "Try again" returns to the confirmation`, () => {
    const model = screenModel(new TopupStatusViewModel(args));
    topup.status = 'paid';
    model.done();
    expect(profileRefresh).toHaveBeenCalledTimes(1);
    topup.status = 'failed';
    model.tryAgain();
    expect(services.navigator.moves).toEqual([`pop ${pages}`, `pop ${pages - 1}`]);
  });
});

describe('the status page opened at its address (a reload)', () => {
  beforeEach(() => controllers.reset());

  it('follows the top-up its address names and says how much came in', async () => {
    const model = await openPage();
    statusIs('paid');
    await tick();
    expect(model.page).toBe('success');
    expect(model.amount).toBe(25);
    await tick(false);
    expect(model.polling).toBe(false);
    model.dispose();
  });

  it('hands over to the start-up decision when nobody is signed in', async () => {
    backend.on('GET', 'user', { status: 401, body: { message: 'Unauthenticated.' } });
    const model = await openPage();
    expect(services.navigator.resetTo).toEqual(['/']);
    expect(model.polling).toBe(false);
    expect(backend.to('GET', 'top-up/71')).toHaveLength(0);
    model.dispose();
  });

  it('"Done" goes on to the start-up decision: no top-up pages lie under it', () => {
    services.navigator.depth = 0;
    const model = screenModel(new TopupStatusViewModel(args));
    model.done();
    expect(services.navigator.moves).toEqual(['reset /']);
  });
});
