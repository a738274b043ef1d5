import { controllers } from '../../framework/ControllerStore';
import { locator } from '../../framework/ServiceRegistry';
import { initLocalization } from '../../framework/localization';
import { ProfileController } from '../../services/ProfileController';
import { User } from '../../datamodels/User';
import { AuthenticationService } from '../../services/AuthenticationService';
import {
  disposeAfterEach,
  setUpServices,
  startTestBackendForFile,
  type FakeDialogs,
} from '../../test';
import { DELETE_CELL, DECIMAL_CELL } from '../../components/Keypad';
import { EnterTopupAmountViewModel } from './EnterTopupAmountViewModel';
import { TopupController } from './TopupController';

jest.mock('../../platform/environmentFile');

const ZERO = 10;

const backend = startTestBackendForFile();
const screenModel = disposeAfterEach();
let dialogs: FakeDialogs;

beforeEach(async () => {
  dialogs = (await setUpServices(backend)).dialogs;
});

/** The screen opened by a signed-in user with these fields (limits, wallet currency). */
function open(user: Record<string, unknown> = {}): EnterTopupAmountViewModel {
  controllers.reset();
  dialogs.shown.length = 0;
  const auth = locator.get(AuthenticationService);
  auth.currentUser = User.fromJson({
    min_topup_amount: 500,
    max_topup_amount: 50_000,
    wallet_currency: 'USD',
    wallet_currency_sign: '$',
    ...user,
  });
  controllers.put(new ProfileController({ refresh: async () => undefined }));
  return screenModel(new EnterTopupAmountViewModel());
}

function type(model: EnterTopupAmountViewModel, digits: string) {
  for (const digit of digits) model.press(digit === '0' ? ZERO : Number(digit) - 1);
}

beforeAll(() => initLocalization());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the top-up amount', () => {
  it.each([
    ['digits as typed, grouped', '1250', [], '1250', '$1,250'],
    ['a leading zero read as the number', '05', [], '05', '$5'],
    ['at most seven digits', '123456789', [], '1234567', '$1,234,567'],
    ['the "." cell does nothing', '12', [DECIMAL_CELL], '12', '$12'],
    ['backspace removes the last digit', '12', [DELETE_CELL], '1', '$1'],
    ['backspace on nothing changes nothing', '', [DELETE_CELL], '', '$0'],
  ])('%s', (_case, digits, cells, text, shown) => {
    const model = open();
    type(model, digits);
    cells.forEach((cell) => model.press(cell));
    expect(model.amountText).toBe(text);
    expect(model.amountForDisplay).toBe(shown);
    expect(model.canContinue).toBe(text !== '');
  });

  it('names the wallet currency, or USD without one', () => {
    expect(open().currency).toBe('USD');
    expect(open({ wallet_currency: 'JMD' }).currency).toBe('JMD');
    expect(open({ wallet_currency: null, wallet_currency_sign: null }).amountForDisplay).toBe('0');
  });

  it.each([
    ['the limits in whole dollars', {}, 'From $5 to $500'],
    ['large limits grouped', { max_topup_amount: 250_000_000 }, 'From $5 to $2,500,000'],
    ['nothing while a limit is unknown', { max_topup_amount: null }, undefined],
  ])('shows before typing %s', (_case, user, shown) => {
    expect(open(user).limitsForDisplay).toBe(shown);
  });

  it('puts a fresh top-up in the store for each opening', () => {
    const first = open().controller;
    const second = screenModel(new EnterTopupAmountViewModel()).controller;
    expect(second).not.toBe(first);
    expect(controllers.get(TopupController)).toBe(second);
  });
});

describe('"Next"', () => {
  it.each([
    ['the minimum passes', '5', true, 5],
    ['the maximum passes', '500', true, 500],
    ['a leading zero passes as its number', '05', true, 5],
  ])('%s', async (_case, digits, passes, amount) => {
    const model = open();
    type(model, digits);
    await expect(model.next()).resolves.toBe(passes);
    expect(model.controller.amount).toBe(amount);
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    ['below the minimum', '4', 'Invalid amount', true, '5'],
    ['below the minimum, declined', '4', 'Invalid amount', false, '4'],
    ['above the maximum', '501', 'Maximum top-up exceeded', true, '500'],
    ['above the maximum, declined', '501', 'Maximum top-up exceeded', false, '501'],
  ])('%s offers the limit', async (_case, digits, title, confirm, after) => {
    const model = open();
    dialogs.answer = { confirmed: confirm };
    type(model, digits);
    await expect(model.next()).resolves.toBe(false);
    expect(dialogs.shown.map((dialog) => dialog.title)).toEqual([title]);
    expect(model.amountText).toBe(after);
    expect(model.controller.amount).toBe(0);
  });

  it.each([
    ['a minimum in cents rounds up', { min_topup_amount: 550 }, '1', '6'],
    ['a maximum in cents rounds down', { max_topup_amount: 49_950 }, '9999', '499'],
  ])('%s, so the offered limit passes', async (_case, limits, digits, offered) => {
    const model = open(limits);
    type(model, digits);
    await model.next();
    expect(model.amountText).toBe(offered);
    await expect(model.next()).resolves.toBe(true);
    expect(model.controller.amount).toBe(Number(offered));
  });

  it.each([
    ['no minimum', { min_topup_amount: null }],
    ['no maximum', { max_topup_amount: null }],
    ['limits that leave no whole dollar', { min_topup_amount: 50_050, max_topup_amount: 50_099 }],
  ])('refuses every amount with %s', async (_case, limits) => {
    const model = open(limits);
    type(model, '25');
    await expect(model.next()).resolves.toBe(false);
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.shown[0].description).not.toMatch(/NaN|null|undefined/);
    expect(model.controller.amount).toBe(0);
  });
});
