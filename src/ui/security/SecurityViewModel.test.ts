/*
 * Runs the settings model against a real lock service kept in memory, with biometrics that report
 * a chosen kind and accept at once. The tests play the user by submitting or cancelling the
 * passcode on the lock, while the model's own call is still pending.
 */
import { locator } from '../../framework/ServiceRegistry';
import type { BiometricKind } from '../../platform/biometrics';
import { AppLockService } from '../../services/AppLockService';
import { MemorySecureStorage, disposeAfterEach, testAppLock } from '../../test';
import { SecurityViewModel } from './SecurityViewModel';

const CODE = '482913';
const screenModel = disposeAfterEach();

/** A device with a passcode set up and a face enrolled. */
async function deviceWithPasscode(kind: BiometricKind | null = 'face') {
  const lock = testAppLock(new MemorySecureStorage(), {
    biometrics: { enrolledKind: async () => kind, authenticate: async () => true },
  });
  await lock.load();
  // Started before the passcode exists and awaited only after setUp, so the code is set up while
  // this authorisation is open.
  const granted = lock.authorize('moneyMove');
  await lock.setUp(CODE, false);
  await granted;
  // The model looks the lock up while it is being constructed, so this registration has to come
  // before any test builds one.
  locator.reset();
  locator.registerSingleton(AppLockService, lock);
  return lock;
}

describe('SecurityViewModel', () => {
  it('turns face unlock on only once the passcode has been entered', async () => {
    const lock = await deviceWithPasscode();
    const model = screenModel(new SecurityViewModel());
    const turningOn = model.setBiometrics(true);
    // Gives the pending call a turn to open its prompt. Awaiting turningOn here would hang,
    // because the passcode it waits for is submitted further down.
    await Promise.resolve();
    expect(lock.prompt).toMatchObject({ kind: 'unlock', purpose: 'security' });
    expect(model.biometricsOn).toBe(false);

    await lock.submitPasscode('000001');
    expect(model.biometricsOn).toBe(false);
    await lock.submitPasscode(CODE);
    await turningOn;
    expect(model.biometricsOn).toBe(true);
    expect(model.busy).toBe(false);
  });

  it('leaves face unlock off when the passcode is not given, and turns it off without asking', async () => {
    const lock = await deviceWithPasscode();
    const model = screenModel(new SecurityViewModel());
    const refused = model.setBiometrics(true);
    await Promise.resolve();
    lock.cancel();
    await refused;
    expect(model.biometricsOn).toBe(false);

    // Switched on directly at the lock, past the model's passcode step, so that there is something
    // for the model to turn off.
    await lock.setBiometrics(true);
    await model.setBiometrics(false);
    expect(lock.prompt).toBeUndefined();
    expect(model.biometricsOn).toBe(false);
  });
});
