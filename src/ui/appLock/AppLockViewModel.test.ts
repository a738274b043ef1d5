import { DialogPresenter } from '../../framework/DialogPresenter';
import { locator } from '../../framework/ServiceRegistry';
import { SnackbarPresenter } from '../../framework/SnackbarPresenter';
import { AppLockService } from '../../services/AppLockService';
import { FakeDialogs, MemorySecureStorage, disposeAfterEach, testAppLock } from '../../test';
import { AppLockViewModel } from './AppLockViewModel';

const CODE = '482913';
const screenModel = disposeAfterEach();

async function setUp(options: { passcodeSet?: boolean } = {}) {
  locator.reset();
  const storage = new MemorySecureStorage();
  const signOut = jest.fn(async () => {});
  if (options.passcodeSet) {
    const first = testAppLock(storage);
    await first.load();
    void first.authorize('moneyMove');
    await first.setUp(CODE, false);
  }
  const lock = testAppLock(storage, { signOut });
  await lock.load();
  const dialogs = new FakeDialogs();
  const snackbars = new SnackbarPresenter();
  locator.registerSingleton(AppLockService, lock);
  locator.registerSingleton(DialogPresenter, dialogs);
  locator.registerSingleton(SnackbarPresenter, snackbars);
  const model = screenModel(new AppLockViewModel());
  /** Types six digits as the cells would, and waits for what they start. */
  const type = async (code: string) => {
    model.setData({ passcode: code });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { lock, model, dialogs, snackbars, signOut, type };
}

describe('AppLockViewModel', () => {
  it('sets a passcode up: chosen, confirmed, then the waiting payment goes ahead', async () => {
    const { lock, model, type } = await setUp();
    const granted = lock.authorize('moneyMove');
    expect(model.title).toBe('appLockSetUpTitle');
    expect(model.explanation).toBe('appLockSetUpRequiredText');
    expect(model.leaveLabel).toBe('appLockCancel');

    await type(CODE);
    expect(model.step).toBe('confirm');
    expect(model.title).toBe('appLockConfirmTitle');
    await type(CODE);
    await expect(granted).resolves.toBe(true);
    expect(model.prompt).toBeUndefined();
    expect(lock.isSet).toBe(true);
  });

  it.each([
    ['moneyMove', 'appLockMoneyMoveText'],
    ['topUp', 'appLockTopUpText'],
    ['voucherPin', 'appLockVoucherPinText'],
  ] as const)('asks for the passcode for %s with its own words', async (purpose, explanation) => {
    const { lock, model } = await setUp({ passcodeSet: true });
    void lock.authorize(purpose);
    expect(model.explanation).toBe(explanation);
  });

  it.each([
    ['123456', 'Digits in a row, such as 123456, are too easy to guess. Choose another passcode.'],
    ['111111', 'The same digit six times is too easy to guess. Choose another passcode.'],
  ])('refuses %s with a plain sentence and asks again', async (code, sentence) => {
    const { lock, model, type } = await setUp();
    lock.offerSetUp();
    await type(code);
    expect(model.message).toBe(sentence);
    expect(model.step).toBe('choose');
    expect(model.leaveLabel).toBe('appLockNotNow');
  });

  it('starts the choice again when the second entry differs', async () => {
    const { lock, model, type } = await setUp();
    lock.offerSetUp();
    await type(CODE);
    await type('735146');
    expect(model.step).toBe('choose');
    expect(model.message).toBe('The two passcodes were not the same. Choose your passcode again.');
    expect(lock.isSet).toBe(false);
  });

  it('counts down the tries, then signs out and says why', async () => {
    const { model, dialogs, signOut, type } = await setUp({ passcodeSet: true });
    expect(model.prompt).toEqual({ kind: 'unlock', purpose: 'appLock' });
    expect(model.leaveLabel).toBeUndefined();
    await type('000001');
    expect(model.message).toBe('Wrong passcode. 4 tries left before you are signed out.');
    for (let i = 0; i < 3; i++) await type('000001');
    expect(model.message).toBe('Wrong passcode. 1 try left before you are signed out.');
    await type('000001');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(dialogs.shown.map((dialog) => dialog.title)).toEqual(['Signed out']);
    expect(model.prompt).toBeUndefined();
  });

  it('changes the passcode: the current one first, a wrong one counted at once', async () => {
    const { lock, model, snackbars, type } = await setUp({ passcodeSet: true });
    await type(CODE);
    lock.openChange();
    expect(model.title).toBe('appLockOldTitle');
    await type('000001');
    expect(model.step).toBe('current');
    expect(model.message).toBe('Wrong passcode. 4 tries left before you are signed out.');
    await type(CODE);
    expect(model.title).toBe('appLockNewTitle');
    await type('735146');
    await type('735146');
    expect(model.prompt).toBeUndefined();
    expect(snackbars.current?.message).toBe('Your passcode was changed.');
    void lock.authorize('moneyMove');
    await type('735146');
    expect(model.prompt).toBeUndefined();
  });

  it('shows a plain sentence and ends busy when the passcode cannot be checked', async () => {
    const { lock, model, type } = await setUp({ passcodeSet: true });
    jest.spyOn(lock, 'submitPasscode').mockRejectedValue(new Error('keystore unavailable'));
    await type(CODE);
    expect(model.message).toBe('Your passcode could not be checked. Please try again.');
    expect(model.busy).toBe(false);
  });
});
