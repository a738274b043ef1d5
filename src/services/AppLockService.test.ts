/*
 * Runs the passcode rules, the passcode hash and the app lock against in-memory storage, fake
 * biometrics, a mocked sign-out and a clock that moves only when a test sets it. A restart is
 * played by building a second lock over the first one's storage, so only what was written there
 * carries over. An authorize promise settles when its prompt ends, so tests keep the promise, act
 * on the lock, and only then await it.
 */
import type { Biometrics, BiometricKind } from '../platform/biometrics';
import { AppLockKeys, type LockPrompt } from './AppLockService';
import { hashPasscode, passcodeFault, passcodeMatches } from './passcode';
import { MemorySecureStorage, testAppLock } from '../test';

const CODE = '482913';

/**
 * Both fields may be changed in mid-test, but they take effect at different times: answer is read
 * at each authentication, while the lock reads kind only in load().
 */
class FakeBiometrics implements Biometrics {
  constructor(
    public kind: BiometricKind | null = null,
    public answer = true,
  ) {}
  /**
   * Counts the calls that reach the device, which tells a refusal by the lock itself from a
   * declined scan.
   */
  asked = 0;
  enrolledKind = async () => this.kind;
  authenticate = async () => {
    this.asked += 1;
    return this.answer;
  };
}

/**
 * The lock comes back unloaded: a test awaits load() first, or the lock knows nothing of what the
 * storage holds.
 */
function makeLock(
  options: {
    storage?: MemorySecureStorage;
    biometrics?: FakeBiometrics;
    clock?: { now: number };
  } = {},
) {
  const storage = options.storage ?? new MemorySecureStorage();
  const clock = options.clock ?? { now: 0 };
  const signOut = jest.fn(async () => {});
  const lock = testAppLock(storage, {
    biometrics: options.biometrics ?? new FakeBiometrics(),
    signOut,
    // Reads the clock object at each call, so setting clock.now later also moves time for a lock
    // already built.
    now: () => clock.now,
  });
  return { lock, storage, signOut, clock };
}

/** A device whose user set CODE up, restarted: the app opens locked. */
async function lockedDevice(options: Parameters<typeof makeLock>[0] = {}) {
  const first = makeLock(options);
  await first.lock.load();
  // Awaiting here would hang: with no passcode set, the promise settles only when setUp below
  // finishes the prompt.
  const granted = first.lock.authorize('moneyMove');
  await first.lock.setUp(CODE, false);
  await granted;
  // The spread keeps the same clock and biometrics objects, so a test can still steer them; the
  // sign-out mock is a new one.
  const again = makeLock({ ...options, storage: first.storage });
  await again.lock.load();
  return again;
}

/**
 * Gives 'unlock:appLock' for the app lock, the bare kind for a prompt without a purpose, and
 * undefined when none is shown.
 */
const kindOf = (prompt?: LockPrompt) =>
  prompt && `${prompt.kind}${'purpose' in prompt ? `:${prompt.purpose}` : ''}`;

// Several rows fix precedence and limits: '1234567' is reported for its length, '111111' as same
// digits although it also repeats, a leading space is not trimmed, and '890123' passes because a
// sequence does not wrap from 9 to 0.
describe('passcode rules', () => {
  it.each([
    ['123456', 'sequence'],
    ['654321', 'sequence'],
    ['012345', 'sequence'],
    ['111111', 'sameDigits'],
    ['000000', 'sameDigits'],
    ['121212', 'repeatedPattern'],
    ['123123', 'repeatedPattern'],
    ['12345', 'notSixDigits'],
    ['1234567', 'notSixDigits'],
    ['12a456', 'notSixDigits'],
    [' 48291', 'notSixDigits'],
    ['482913', null],
    ['135790', null],
    ['890123', null],
  ])('%s -> %s', (code, fault) => {
    expect(passcodeFault(code)).toBe(fault);
  });
});

describe('passcode hashes', () => {
  // Deterministic: the same salt and codes every run. A comparison of part of the hash lets one
  // wrong code in a few hundred through; none of these may match.
  it('a thousand wrong codes never match the stored hash, and the right one does', async () => {
    const stored = await hashPasscode(
      CODE,
      Uint8Array.from({ length: 16 }, (_, i) => i),
      1,
    );
    // The codes run from 100000 to 106993, all six digits long and none equal to CODE.
    const wrong = Array.from({ length: 1000 }, (_, i) => String(100_000 + i * 7));
    const matched = [];
    for (const code of wrong) if (await passcodeMatches(code, stored)) matched.push(code);
    expect(matched).toEqual([]);
    await expect(passcodeMatches(CODE, stored)).resolves.toBe(true);
  });
});

describe('AppLockService', () => {
  it('keeps a salted hash, never the digits, and forgets everything on sign-out', async () => {
    const { lock, storage } = makeLock();
    await lock.load();
    const granted = lock.authorize('moneyMove');
    await expect(lock.setUp(CODE, false)).resolves.toEqual({ kind: 'saved' });
    await expect(granted).resolves.toBe(true);
    const kept = storage.entries.get(AppLockKeys.passcode)!;
    expect(kept).not.toContain(CODE);
    // A partial match, so the salt and the hash, which are not fixed here, do not matter.
    expect(JSON.parse(kept)).toMatchObject({ algorithm: 'pbkdf2-sha256', iterations: 2 });

    await lock.forget();
    // Set-up wrote the settings as well as the passcode, so an empty storage shows that more than
    // the passcode key is removed.
    expect([...storage.entries.keys()]).toEqual([]);
    expect(lock.isSet).toBe(false);
  });

  it('refuses a guessable passcode and keeps asking', async () => {
    const { lock } = makeLock();
    await lock.load();
    // Left pending on purpose: a refused code returns before the prompt is finished, so nothing
    // answers this promise.
    void lock.authorize('moneyMove');
    await expect(lock.setUp('123456', false)).resolves.toEqual({
      kind: 'refused',
      fault: 'sequence',
    });
    expect(kindOf(lock.prompt)).toBe('setUp');
    expect(lock.isSet).toBe(false);
  });

  it('lets no money move without a passcode: skipping the set-up refuses the action', async () => {
    const { lock } = makeLock();
    await lock.load();
    const granted = lock.authorize('moneyMove');
    expect(lock.prompt).toEqual({ kind: 'setUp', required: true });
    // Cancelling a required set-up answers the waiting action with false; an optional one has no
    // action to answer and just closes.
    lock.cancel();
    await expect(granted).resolves.toBe(false);
    expect(lock.prompt).toBeUndefined();
  });

  it('offers the set-up once per device after a sign-in; skipping it is allowed', async () => {
    const { lock, storage } = makeLock();
    await lock.load();
    lock.offerSetUp();
    expect(lock.prompt).toEqual({ kind: 'setUp', required: false });
    lock.cancel();
    expect(lock.prompt).toBeUndefined();

    // The new lock can know of the earlier offer only through the flag in the shared storage.
    const again = makeLock({ storage });
    await again.lock.load();
    again.lock.offerSetUp();
    expect(again.lock.prompt).toBeUndefined();
  });

  it('opens locked after a restart, and holds waiters until the right passcode', async () => {
    const { lock } = await lockedDevice();
    expect(lock.locked).toBe(true);
    let unlocked = false;
    void lock.whenUnlocked().then(() => (unlocked = true));
    // Must do nothing, since the app lock cannot be cancelled; otherwise the waiter would be
    // released before any passcode.
    lock.cancel();
    await expect(lock.submitPasscode('000001')).resolves.toEqual({ kind: 'wrong', triesLeft: 4 });
    // Lets queued promise callbacks run, so a waiter released too early would show up in the next
    // check.
    await Promise.resolve();
    expect(unlocked).toBe(false);
    await expect(lock.submitPasscode(CODE)).resolves.toEqual({ kind: 'unlocked' });
    await Promise.resolve();
    expect(unlocked).toBe(true);
    expect(lock.locked).toBe(false);
  });

  it('signs out after five wrong passcodes in a row, counted across a restart', async () => {
    const first = await lockedDevice();
    for (const triesLeft of [4, 3]) {
      await expect(first.lock.submitPasscode('000001')).resolves.toEqual({
        kind: 'wrong',
        triesLeft,
      });
    }
    // Loads a count of 2 from storage; the next two wrong codes make 4 and the third reaches the
    // limit of 5.
    const restarted = makeLock({ storage: first.storage });
    await restarted.lock.load();
    await restarted.lock.submitPasscode('000001');
    await restarted.lock.submitPasscode('000001');
    await expect(restarted.lock.submitPasscode('000001')).resolves.toEqual({ kind: 'signedOut' });
    expect(restarted.signOut).toHaveBeenCalledTimes(1);
    expect(restarted.lock.isSet).toBe(false);
    expect(restarted.lock.prompt).toBeUndefined();
    expect([...restarted.storage.entries.keys()]).toEqual([]);
  });

  it('starts the count again after a right passcode', async () => {
    const { lock } = await lockedDevice();
    // Four wrong codes leave the count one short of signing out, so without a reset the next wrong
    // one would end the session.
    for (let i = 0; i < 4; i++) await lock.submitPasscode('000001');
    await lock.submitPasscode(CODE);
    void lock.authorize('moneyMove');
    await expect(lock.submitPasscode('000001')).resolves.toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it('forgets the wrong count on the device after a right passcode, so a restart starts afresh', async () => {
    const { lock, storage } = await lockedDevice();
    for (let i = 0; i < 4; i++) await lock.submitPasscode('000001');
    await lock.submitPasscode(CODE);
    // The reset deletes the key instead of writing zero, and load() reads a missing count as 0.
    expect(storage.entries.has(AppLockKeys.wrongCount)).toBe(false);

    const restarted = makeLock({ storage });
    await restarted.lock.load();
    await expect(restarted.lock.submitPasscode('000001')).resolves.toEqual({
      kind: 'wrong',
      triesLeft: 4,
    });
    expect(restarted.signOut).not.toHaveBeenCalled();
  });

  // The limit itself is still allowed: with 5 minutes, 300000 ms away stays open and 300001 ms
  // locks.
  it.each([
    [5, 5 * 60_000, false],
    [5, 5 * 60_000 + 1, true],
    [1, 61_000, true],
    [15, 14 * 60_000, false],
  ] as const)(
    'with %s minutes allowed, back after %s ms locks=%s; the app switcher sees a cover meanwhile',
    async (minutes, away, locks) => {
      const clock = { now: 0 };
      const { lock } = await lockedDevice({ clock });
      await lock.submitPasscode(CODE);
      await lock.setBackgroundMinutes(minutes);
      // Covers the screen without starting the absence; only 'background' records the time from
      // which it is measured.
      lock.activityChanged('inactive');
      expect(lock.covered).toBe(true);
      lock.activityChanged('background');
      clock.now = away;
      lock.activityChanged('active');
      expect(lock.covered).toBe(false);
      expect(lock.locked).toBe(locks);
    },
  );

  it('a long absence refuses the action that was waiting and locks the app', async () => {
    const clock = { now: 0 };
    const { lock } = await lockedDevice({ clock });
    await lock.submitPasscode(CODE);
    const granted = lock.authorize('voucherPin');
    lock.activityChanged('background');
    // Ten minutes exceed the default of five, so the return first answers the voucher action with
    // false, then shows the app lock.
    clock.now = 10 * 60_000;
    lock.activityChanged('active');
    await expect(granted).resolves.toBe(false);
    expect(lock.locked).toBe(true);
  });

  it('asks one action at a time', async () => {
    const { lock } = await lockedDevice();
    await lock.submitPasscode(CODE);
    const first = lock.authorize('moneyMove');
    // Refused at once because another action is waiting; the first prompt stays open and can still
    // be granted.
    await expect(lock.authorize('moneyMove')).resolves.toBe(false);
    await lock.submitPasscode(CODE);
    await expect(first).resolves.toBe(true);
  });

  it('unlocks by face or fingerprint only when turned on and enrolled', async () => {
    const biometrics = new FakeBiometrics('face', false);
    const { lock } = await lockedDevice({ biometrics });
    await expect(lock.unlockWithBiometrics('Unlock', 'Use passcode')).resolves.toBe(false);
    // Set-up left biometrics off, so the lock returned false without asking the device.
    expect(biometrics.asked).toBe(0);

    await lock.setBiometrics(true);
    await expect(lock.unlockWithBiometrics('Unlock', 'Use passcode')).resolves.toBe(false);
    expect(lock.locked).toBe(true);
    biometrics.answer = true;
    await expect(lock.unlockWithBiometrics('Unlock', 'Use passcode')).resolves.toBe(true);
    expect(lock.locked).toBe(false);

    // Has to change before the next load(), which is when enrolment is read; turning biometrics on
    // then stores false.
    biometrics.kind = null;
    const restarted = makeLock({ biometrics, storage: (await lockedDevice()).storage });
    await restarted.lock.load();
    await restarted.lock.setBiometrics(true);
    expect(restarted.lock.biometricsOn).toBe(false);
  });

  it('changes the passcode only after the old one, and refuses a guessable new one', async () => {
    const { lock } = await lockedDevice();
    await lock.submitPasscode(CODE);
    // Opens only when no other prompt is showing, hence the unlock just before.
    lock.openChange();
    await expect(lock.change('000001', '735146')).resolves.toEqual({ kind: 'wrong', triesLeft: 4 });
    // The right old code clears the wrong count, but the refused new one leaves the prompt open
    // and the old passcode in force.
    await expect(lock.change(CODE, '111111')).resolves.toEqual({
      kind: 'refused',
      fault: 'sameDigits',
    });
    await expect(lock.change(CODE, '735146')).resolves.toEqual({ kind: 'saved' });
    expect(lock.prompt).toBeUndefined();
    void lock.authorize('moneyMove');
    // The old code now counts as a wrong one, and four tries left shows that the count started
    // again from zero.
    await expect(lock.submitPasscode(CODE)).resolves.toEqual({ kind: 'wrong', triesLeft: 4 });
    await expect(lock.submitPasscode('735146')).resolves.toEqual({ kind: 'unlocked' });
  });
});
