import { SharedPreferencesService } from './SharedPreferencesService';
import { captureConsole, MemoryPreferenceStore, MemorySecureStorage } from '../test';

jest.mock('../platform/crashReporter');

function freshStores() {
  return { preferences: new MemoryPreferenceStore(), secure: new MemorySecureStorage() };
}

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

describe('SharedPreferencesService', () => {
  it('on a fresh install: no token, intro not completed, no referral', async () => {
    const preferences = await SharedPreferencesService.open(freshStores());
    expect(preferences.token).toBe('');
    expect(preferences.completedIntro).toBe(false);
    expect(preferences.getFromDisk('referral')).toBeUndefined();
  });

  it('keeps the token in secure storage only, and never writes it to a log line', async () => {
    const stores = freshStores();
    const preferences = await SharedPreferencesService.open(stores);
    preferences.token = 'session-xyz';
    await preferences.whenWritten();
    expect(stores.secure.entries.get('token')).toBe('session-xyz');
    expect([...stores.preferences.entries.keys()]).toEqual([]);

    const reopened = await SharedPreferencesService.open(stores);
    expect(reopened.token).toBe('session-xyz');
    expect(output.lines.some((line) => line.includes('Getting token'))).toBe(true);
    expect(output.lines.join('\n')).not.toContain('session-xyz');
  });

  it.each([
    ['text', 'REF42'],
    ['flag', false],
    ['integer', 3],
    ['decimal', 2.5],
    ['list of texts', ['a', 'b']],
    ['text that looks like JSON', '12'],
  ])('a %s survives a restart with its type', async (_, value) => {
    const stores = freshStores();
    const preferences = await SharedPreferencesService.open(stores);
    preferences._saveToDisk('some', value);
    expect(preferences.getFromDisk('some')).toEqual(value);
    await preferences.whenWritten();
    expect((await SharedPreferencesService.open(stores)).getFromDisk('some')).toEqual(value);
  });

  it.each([
    ['an object', { a: 1 }],
    ['a list with a number', ['a', 1]],
    ['not a number', Number.NaN],
    ['null', null],
  ])('does not write %s', async (_, value) => {
    const stores = freshStores();
    const preferences = await SharedPreferencesService.open(stores);
    const listener = jest.fn();
    preferences.subscribe(listener);
    preferences._saveToDisk('some', value);
    await preferences.whenWritten();
    expect(preferences.getFromDisk('some')).toBeUndefined();
    expect(stores.preferences.entries.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('completedIntro always stores true, and a write notifies listeners', async () => {
    const preferences = await SharedPreferencesService.open(freshStores());
    const listener = jest.fn();
    preferences.subscribe(listener);
    preferences.completedIntro = false;
    expect(preferences.completedIntro).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a read right after a write or removal sees it; the device gets them in order', async () => {
    const stores = freshStores();
    const preferences = await SharedPreferencesService.open(stores);
    preferences.referral = 'REF1';
    expect(preferences.getFromDisk('referral')).toBe('REF1');
    preferences.removeFromDisk('referral');
    preferences.token = 'a';
    preferences.removeFromDisk('token');
    expect(preferences.getFromDisk('referral')).toBeUndefined();
    expect(preferences.token).toBe('');
    await preferences.whenWritten();
    expect(stores.preferences.entries.size).toBe(0);
    expect(stores.secure.entries.size).toBe(0);
  });

  it('a failed device write is reported by key, without the value, and later writes go on', async () => {
    const { reportError } = jest.requireMock('../platform/crashReporter') as {
      reportError: jest.Mock;
    };
    const stores = freshStores();
    stores.secure.setItem = () => Promise.reject(new Error('keystore locked'));
    const preferences = await SharedPreferencesService.open(stores);
    preferences.token = 'session-secret';
    preferences.referral = 'REF2';
    await preferences.whenWritten();
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), { preferenceKey: 'token' });
    expect(JSON.stringify(reportError.mock.calls)).not.toContain('session-secret');
    expect(stores.preferences.entries.get('referral')).toBe('"REF2"');
    expect(preferences.token).toBe('session-secret');
  });
});
