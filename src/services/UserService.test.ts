import { BottomSheetType } from '../enums/BottomSheetType';
import { ApiResponse } from './ApiService';
import {
  CAMERA_PERMISSION_MESSAGE,
  GALLERY_PERMISSION_MESSAGE,
  type UserService,
} from './UserService';
import {
  captureConsole,
  jsonOf,
  setUpServices,
  startTestBackendForFile,
  userJson,
  until,
  type TestServices,
} from '../test';

jest.mock('../platform/environmentFile');
jest.mock('../platform/crashReporter');
jest.mock('../platform/browser');

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
  backend.on('GET', 'user', { body: { data: userJson() } });
});
afterEach(() => output.restore());

const refreshes = () => backend.to('GET', 'user').length;

describe.each<
  [string, (users: UserService) => Promise<ApiResponse>, string, object, boolean, boolean]
>([
  [
    'update',
    (u) => u.update({ name: 'Ana', email: '', state: null }),
    'profile',
    { name: 'Ana' },
    true,
    false,
  ],
  [
    'updateEmail',
    (u) => u.updateEmail('a@b.co'),
    'profile/email',
    { email: 'a@b.co' },
    true,
    false,
  ],
  [
    'updateUsername',
    (u) => u.updateUsername('ana'),
    'profile/username',
    { username: 'ana' },
    true,
    false,
  ],
  [
    'verifyMobileNumber',
    (u) => u.verifyMobileNumber('1234'),
    'profile/mobile-number/verify',
    { token: '', code: '1234' },
    true,
    false,
  ],
  ['setAffiliate', (u) => u.setAffiliate('K1'), 'profile/affiliate', { code: 'K1' }, true, false],
  [
    'applyForAffiliate',
    (u) => u.applyForAffiliate({ website: '', reason: '' }),
    'affiliates',
    {},
    true,
    true,
  ],
  ['restore', (u) => u.restore(), 'profile/restore', {}, false, false],
  ['deleteAccount', (u) => u.deleteAccount(), 'profile/delete', {}, false, false],
])('%s', (_, call, path, body, refreshOnSuccess, refreshOnFailure) => {
  it(`posts ${JSON.stringify(body)} to "${path}"; refreshes the user: ${refreshOnSuccess}`, async () => {
    backend.on('POST', path, { body: { data: {} } });
    const response = await call(services.users);
    expect(response.success).toBe(true);
    expect(jsonOf(backend.last('POST', path))).toEqual(body);
    expect(refreshes()).toBe(refreshOnSuccess ? 1 : 0);
  });

  it(`hands a refusal back unchanged; refreshes the user: ${refreshOnFailure}`, async () => {
    backend.on('POST', path, {
      status: 422,
      body: { message: 'No.', errors: { name: ['Too short.'] } },
    });
    const response = await call(services.users);
    expect(response.success).toBe(false);
    expect(response.message).toBe('No.');
    expect(refreshes()).toBe(refreshOnFailure ? 1 : 0);
  });
});

describe('a change the backend accepted while the reload after it fails', () => {
  /** The first reload loses its connection; the quiet retry brings the changed user. */
  function firstReloadFails(): void {
    let reloads = 0;
    backend.on('GET', 'user', () =>
      reloads++ === 0 ? { drop: true } : { body: { data: userJson({ name: 'Changed' }) } },
    );
  }

  it.each<[string, string, (users: UserService) => Promise<boolean | undefined>]>([
    ['the profile', 'profile', async (u) => (await u.update({ name: 'Changed' })).success],
    ['the e-mail', 'profile/email', async (u) => (await u.updateEmail('a@b.co')).success],
    ['the username', 'profile/username', async (u) => (await u.updateUsername('ana')).success],
    [
      "the new number's code",
      'profile/mobile-number/verify',
      async (u) => (await u.verifyMobileNumber('1234')).success,
    ],
    ['the affiliate code', 'profile/affiliate', async (u) => (await u.setAffiliate('K1')).success],
    [
      'the affiliate application',
      'affiliates',
      async (u) => (await u.applyForAffiliate({ website: '', reason: '' })).success,
    ],
    [
      'the photo',
      'profile/photo',
      async (u) => {
        services.sheets.answers.push({ confirmed: true, data: 'camera' });
        return u.pickImage(
          () => false,
          () => undefined,
          (response) => response.success,
        );
      },
    ],
  ])('%s is reported as done, and the user is reloaded on the retry', async (_, path, change) => {
    backend.on('POST', path, { body: { data: {} } });
    firstReloadFails();
    expect(await change(services.users)).toBe(true);
    await until(() => services.auth.currentUser?.name === 'Changed');
    expect(backend.to('POST', path)).toHaveLength(1);
  });
});

describe('changing the mobile number', () => {
  it('keeps the number and token of the last accepted change for the code step', async () => {
    backend.on('POST', 'profile/mobile-number', { body: { data: { token: 'mn-1' } } });
    await services.users.updateMobileNumber('+18765550100');
    expect(services.users.pendingMobileNumber).toBe('+18765550100');
    expect(services.users.mobileNumberToken).toBe('mn-1');
    expect(refreshes()).toBe(0);

    backend.on('POST', 'profile/mobile-number', {
      status: 422,
      body: { message: 'Invalid number.' },
    });
    const refused = await services.users.updateMobileNumber('+1');
    expect(refused.success).toBe(false);
    expect(services.users.pendingMobileNumber).toBe('+18765550100');

    backend.on('POST', 'profile/mobile-number/verify', { body: {} });
    await services.users.verifyMobileNumber('4321');
    expect(jsonOf(backend.last('POST', 'profile/mobile-number/verify'))).toEqual({
      token: 'mn-1',
      code: '4321',
    });
  });
});

describe('start-up facts and cached lists', () => {
  it('initialise reads the intro flag and whether a user is signed in', async () => {
    services = await setUpServices(backend, {
      token: 'session-1',
      preferences: { completedIntro: 'true' },
    });
    await services.users.initialise();
    expect(services.users.hasCompletedIntro).toBe(true);
    expect(services.users.loggedIn).toBe(true);
    expect(services.users.user?.id).toBe(7);
  });

  it('completeIntro stores the flag', async () => {
    services.users.completeIntro();
    expect(services.users.hasCompletedIntro).toBe(true);
    expect(services.preferences.completedIntro).toBe(true);
  });

  it('all keeps the list; a failed fetch returns the response and keeps the old list', async () => {
    backend.on('GET', 'users', { body: { data: [userJson(), userJson({ id: 8 })] } });
    await services.users.all();
    expect(services.users._users?.map((u) => u.id)).toEqual([7, 8]);

    backend.on('GET', 'users', { status: 500, body: {} });
    expect(await services.users.all()).toBeInstanceOf(ApiResponse);
    expect(services.users._users).toHaveLength(2);
  });

  it('getPriceBuckets keeps the pricing record', async () => {
    backend.on('GET', 'pricing', {
      body: {
        price_buckets: [{ exchange_rate: 150, korvo_exchange_rate: 155, max_value: 9 }],
        top_up_fee: 0,
      },
    });
    await services.users.getPriceBuckets();
    expect(services.users.pricing?.priceBuckets).toHaveLength(1);
  });

  it("currentOrder is the signed-in user's order, absent without a user", async () => {
    expect(services.users.currentOrder).toBeUndefined();
    backend.on('GET', 'user', {
      body: { data: userJson({ current_order: { id: 31, created_at: '2024-01-05 10:30:00' } }) },
    });
    await services.auth.refreshUser();
    expect(services.users.currentOrder?.id).toBe(31);
  });
});

describe('identity verification', () => {
  it('a confirmed sheet sends its key, then refreshes the user', async () => {
    backend.on('POST', 'profile/verification-completed', { body: {} });
    services.sheets.answers.push({ confirmed: true, data: 'vk_123' });
    const answer = await services.users.verify();
    expect(services.sheets.shown).toEqual([
      { variant: BottomSheetType.passbase, isScrollControlled: true },
    ]);
    expect(answer).toEqual({ confirmed: true, data: 'vk_123' });
    expect(jsonOf(backend.last('POST', 'profile/verification-completed'))).toEqual({
      key: 'vk_123',
    });
    expect(refreshes()).toBe(1);
  });

  it.each([
    ['dismissed', undefined],
    ['unconfirmed', { confirmed: false }],
  ])('a %s sheet sends nothing', async (_, answer) => {
    services.sheets.answers.push(answer);
    expect(await services.users.verify()).toEqual(answer);
    expect(backend.requests).toEqual([]);
  });
});

describe('profile photo', () => {
  function callbacks() {
    const calls: string[] = [];
    return {
      calls,
      onError: (response: ApiResponse) => (calls.push(`error ${response.message}`), 'failed'),
      onSelected: (path: string) => void calls.push(`selected ${path}`),
      onSuccess: (response: ApiResponse) => (calls.push(`success ${response.success}`), 'uploaded'),
    };
  }

  async function pick(answer: { confirmed: boolean; data?: string } | undefined) {
    services.sheets.answers.push(answer);
    const c = callbacks();
    const result = await services.users.pickImage(c.onError, c.onSelected, c.onSuccess);
    return { result, calls: c.calls };
  }

  it('a camera photo is shown, uploaded, the user refreshed, then onSuccess decides the result', async () => {
    backend.on('POST', 'profile/photo', { body: {} });
    const { result, calls } = await pick({ confirmed: true, data: 'camera' });
    expect(services.sheets.shown[0]).toEqual({ variant: BottomSheetType.profileImage });
    expect(services.picker.calls).toEqual(['camera permission', 'camera']);
    expect(calls).toEqual(['selected file:///data/photo.jpg', 'success true']);
    expect(result).toBe('uploaded');
    expect(backend.to('POST', 'profile/photo')).toHaveLength(1);
    expect(refreshes()).toBe(1);
  });

  it('the gallery is asked at quality 60; a failed upload calls onError after onSelected', async () => {
    backend.on('POST', 'profile/photo', { status: 422, body: { message: 'Too large.' } });
    const { result, calls } = await pick({ confirmed: true, data: 'gallery' });
    expect(services.picker.calls).toEqual(['gallery permission', 'gallery 0.6']);
    expect(calls).toEqual(['selected file:///data/photo.jpg', 'error Too large.']);
    expect(result).toBe('failed');
    expect(refreshes()).toBe(0);
  });

  it.each([
    ['camera', CAMERA_PERMISSION_MESSAGE],
    ['gallery', GALLERY_PERMISSION_MESSAGE],
  ])(
    'without %s permission: "Permissions required", no callback, no upload',
    async (source, message) => {
      services.picker.cameraAllowed = false;
      services.picker.galleryAllowed = false;
      const { result, calls } = await pick({ confirmed: true, data: source });
      await Promise.resolve();
      expect(services.dialogs.shown).toEqual([
        {
          title: 'Permissions required',
          description: message,
          cancelTitle: 'Cancel',
          confirmTitle: 'OK',
          style: 'ios',
        },
      ]);
      expect(calls).toEqual([]);
      expect(result).toBeUndefined();
      expect(backend.requests).toEqual([]);
    },
  );

  it.each([
    ['a dismissed sheet', undefined],
    ['an unconfirmed sheet', { confirmed: false }],
    ['a cancelled picker or cropper', { confirmed: true, data: 'gallery' }],
  ])('%s ends quietly', async (_, answer) => {
    services.picker.photo = undefined;
    const { result, calls } = await pick(answer);
    expect(result).toBeUndefined();
    expect(calls).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(services.dialogs.shown).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the permission dialog confirmed %s opens the settings %i times', async (confirmed, times) => {
    const { openAppSettings } = jest.requireMock('../platform/browser') as {
      openAppSettings: jest.Mock;
    };
    openAppSettings.mockClear();
    services.dialogs.answer = { confirmed };
    await services.users.showPermissionsAlertDialog(CAMERA_PERMISSION_MESSAGE);
    expect(openAppSettings).toHaveBeenCalledTimes(times);
  });
});
