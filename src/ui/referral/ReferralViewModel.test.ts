import { disposeAfterEach, FakeClipboard, FakeShareSheet, signedInScreenTests } from '../../test';
import { ReferralViewModel } from './ReferralViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const tests = signedInScreenTests();
let clipboard: FakeClipboard;
let shareSheet: FakeShareSheet;

const LINK = 'https://korvo.example/invite?ref=ANA7';

async function screenFor(link: string | null): Promise<ReferralViewModel> {
  await tests.signIn({ referral_link: link });
  clipboard = new FakeClipboard();
  shareSheet = new FakeShareSheet();
  return screenModel(new ReferralViewModel({ clipboard, shareSheet }));
}

const screenModel = disposeAfterEach();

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
    expect(tests.services.snackbars.shown).toEqual(['Sharing Cancelled']);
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
    expect(tests.services.snackbars.shown).toEqual(snackbars);
  });

  it('offers nothing to share without a link', async () => {
    const model = await screenFor(null);
    await model.share();
    expect(shareSheet.offered).toEqual([]);
  });
});
