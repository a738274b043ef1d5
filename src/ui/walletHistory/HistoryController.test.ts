import { initLocalization } from '../../framework/localization';
import {
  captureConsole,
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
  type FakeSnackbars,
} from '../../test';
import { HistoryController } from './HistoryController';
import { WalletHistoryViewModel } from './WalletHistoryViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');
jest.mock('../../platform/browser');

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();
let output: ReturnType<typeof captureConsole>;
let snackbars: FakeSnackbars;

function movement(id: number, type: string) {
  return {
    id,
    amount: 5000,
    comment: type === 'debit' ? 'eCard to Devon' : 'Wallet top-up',
    type,
    status: { name: 'paid', reason: null, indicator: 1, created_at: '2026-01-05T10:00:00Z' },
    created_at: '2026-01-05T10:00:00Z',
    updated_at: '2026-01-05T10:00:00Z',
  };
}

beforeAll(() => initLocalization());
beforeEach(async () => {
  output = captureConsole();
  ({ snackbars } = await setUpServices(backend, { token: 'session-1' }));
  jest.spyOn(snackbars, 'showSnackbar');
});
afterEach(() => output.restore());

describe('HistoryController.getTransactions', () => {
  it('lists the movements in the order received, loading while it fetches', async () => {
    backend.on('GET', 'transactions', {
      body: { data: [movement(2, 'debit'), movement(1, 'credit')] },
    });
    const controller = new HistoryController();
    const loadingSeen: boolean[] = [];
    controller.subscribe(() => loadingSeen.push(controller.loading));
    await controller.getTransactions();
    expect(controller.transactions.map((transaction) => transaction.id)).toEqual([2, 1]);
    expect(loadingSeen[0]).toBe(true);
    expect(controller.loading).toBe(false);
    expect(snackbars.showSnackbar).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused reply', { status: 500, body: {} }],
    [
      'a movement without its comment',
      { body: { data: [{ ...movement(3, 'debit'), comment: undefined }] } },
    ],
    [
      'a date that does not parse',
      { body: { data: [{ ...movement(3, 'debit'), created_at: 'soon' }] } },
    ],
    ['a lost connection', { drop: true }],
  ])('keeps the list it had after %s and says so', async (_case, reply) => {
    backend.on('GET', 'transactions', { body: { data: [movement(1, 'credit')] } });
    const controller = new HistoryController();
    await controller.getTransactions();
    backend.on('GET', 'transactions', reply);
    await controller.getTransactions();
    expect(controller.transactions.map((transaction) => transaction.id)).toEqual([1]);
    expect(controller.loading).toBe(false);
    expect(snackbars.showSnackbar).toHaveBeenCalledWith({
      title: 'Error',
      message: 'Could not fetch transactions',
      durationMs: 3000,
    });
  });
});

describe('the wallet history screen', () => {
  it('says nothing about a fetch that fails after the screen is gone', async () => {
    backend.on('GET', 'transactions', { status: 500, body: {} });
    const model = screenModel(new WalletHistoryViewModel());
    const fetching = model.onReady();
    model.dispose();
    await fetching;
    expect(model.loading).toBe(false);
    expect(snackbars.showSnackbar).not.toHaveBeenCalled();
  });

  it('fetches once however often refresh is asked for while a fetch runs', async () => {
    backend.on('GET', 'transactions', { body: { data: [movement(1, 'credit')] } });
    const model = screenModel(new WalletHistoryViewModel());
    await Promise.all([model.refresh(), model.refresh(), model.refresh()]);
    expect(backend.to('GET', 'transactions')).toHaveLength(1);
    await model.refresh();
    expect(backend.to('GET', 'transactions')).toHaveLength(2);
    model.dispose();
  });
});
