import {
  captureConsole,
  FakeClipboard,
  FakeShareSheet,
  setUpServices,
  startTestBackendForFile,
  userJson,
  type TestServices,
} from '../../services/serviceTestKit';
import { ReferralViewModel } from './ReferralViewModel';

jest.mock('../../platform/environmentFile', () => ({
  readEnvironmentFileText: () =>
    jest
      .requireActual<typeof import('../../services/serviceTestKit')>(
        '../../services/serviceTestKit',
      )
      .environmentFileText(),
}));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));

const backend = startTestBackendForFile();
let services: TestServices;
let output: ReturnType<typeof captureConsole>;
let clipboard: FakeClipboard;
let shareSheet: FakeShareSheet;

const LINK = 'https://korvo.example/invite?ref=ANA7';

async function screenFor(link: string | null): Promise<ReferralViewModel> {
  backend.on('GET', 'user', { body: { data: userJson({ referral_link: link }) } });
  await services.auth.refreshUser();
  clipboard = new FakeClipboard();
  shareSheet = new FakeShareSheet();
  return new ReferralViewModel({ clipboard, shareSheet });
}

beforeEach(async () => {
  output = captureConsole();
  services = await setUpServices(backend, { token: 'session-1' });
});
afterEach(() => output.restore());

describe('ReferralViewModel', () => {
  it('is busy while the share sheet is open, ignores a second tap, and says a cancel', async () => {
    const model = await screenFor(LINK);
    shareSheet.holdOpen = true;
    shareSheet.outcome = 'dismissed';
    const sharing = model.share();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.busy).toBe(true);
    await model.share();
    shareSheet.close();
    await sharing;
    expect(shareSheet.offered).toEqual([LINK]);
    expect(services.snackbars.shown).toEqual(['Sharing Cancelled']);
    expect(model.busy).toBe(false);
  });

  it.each([
    ['a link', LINK, [LINK], ['Link Copied']],
    ['no link', null, [], []],
  ])('copies %s', async (_case, link, copied, snackbars) => {
    const model = await screenFor(link);
    await model.copyLink();
    expect(model.referralLink).toBe(link ?? '');
    expect(clipboard.copied).toEqual(copied);
    expect(services.snackbars.shown).toEqual(snackbars);
  });

  it('offers nothing to share without a link', async () => {
    const model = await screenFor(null);
    await model.share();
    expect(shareSheet.offered).toEqual([]);
  });
});
