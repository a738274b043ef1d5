import type { FirebaseOptionSet } from './environmentFile';
import { initializePushAndLinks, isPushConfigured, pushAndLinksOptions } from './pushAndLinks';

const android: FirebaseOptionSet = {
  apiKey: 'key',
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'korvo',
  storageBucket: 'korvo.appspot.com',
};

describe('initializePushAndLinks', () => {
  it('keeps a complete option set for the push service', async () => {
    await initializePushAndLinks(android);
    expect(pushAndLinksOptions()).toBe(android);
    expect(isPushConfigured()).toBe(true);
  });

  it('accepts the empty values of a development build but marks push as not configured', async () => {
    await initializePushAndLinks({ ...android, apiKey: '', appId: '' });
    expect(isPushConfigured()).toBe(false);
  });

  it.each([
    ['no option set', null, /need an option set/],
    [
      'a set without apiKey and projectId',
      { ...android, apiKey: undefined, projectId: 3 },
      /apiKey, projectId/,
    ],
  ])('fails on %s', async (_case, optionSet, message) => {
    await expect(
      initializePushAndLinks(optionSet as unknown as FirebaseOptionSet | null),
    ).rejects.toThrow(message);
  });
});
