import { controllers } from '../../framework/ControllerStore';
import { MixpanelController } from '../../services/MixpanelController';
import { t } from '../../framework/localization';
import type { ShareSheetOutcome } from '../../platform/shareSheet';
import {
  disposeAfterEach,
  FakeClipboard,
  FakeShareSheet,
  userJson,
  signedInScreenTests,
} from '../../test';
import { AffliateProgramViewModel } from './AffliateProgramViewModel';

jest.mock('../../platform/environmentFile');
jest.mock('../../platform/crashReporter');

const tests = signedInScreenTests();
const { backend } = tests;
let clipboard: FakeClipboard;
let shareSheet: FakeShareSheet;

const LINK = 'https://korvo.example/invite?ref=ANA7';
const PAST = '2020-01-01 10:00:00';
const FUTURE = '2099-01-01 10:00:00';

function affiliate(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    earning_this_month: 1250,
    referrals_this_month: 3,
    total_referrals: 11,
    total_earning_to_date: 98000,
    ...fields,
  };
}

async function screenFor(record?: Record<string, unknown>): Promise<AffliateProgramViewModel> {
  backend.on('GET', 'user', {
    body: { data: userJson({ referral_link: LINK, affiliate: record ?? null }) },
  });
  await tests.services.auth.refreshUser();
  clipboard = new FakeClipboard();
  shareSheet = new FakeShareSheet();
  return screenModel(new AffliateProgramViewModel({ clipboard, shareSheet }));
}

const screenModel = disposeAfterEach();

describe('the page an affiliate record calls for', () => {
  // [case, record, page, title, can reapply, retry date shown]
  it.each([
    ['no application', undefined, 'about', 'becomeAnAffiliate', false, ''],
    [
      'an application under review',
      { registered_at: PAST },
      'awaitingReview',
      'becomeAnAffiliate',
      false,
      '',
    ],
    [
      'a denial without a retry date',
      { registered_at: PAST, denied_at: PAST },
      'rejected',
      'becomeAnAffiliate',
      true,
      '',
    ],
    [
      'a denial whose retry date has passed',
      { registered_at: PAST, denied_at: PAST, retry_at: PAST },
      'rejected',
      'becomeAnAffiliate',
      true,
      'Jan 1, 2020',
    ],
    [
      'a denial to retry later',
      { registered_at: PAST, denied_at: PAST, retry_at: FUTURE },
      'rejected',
      'becomeAnAffiliate',
      false,
      'Jan 1, 2099',
    ],
    [
      'both an approval and a denial',
      { registered_at: PAST, approved_at: PAST, denied_at: PAST },
      'rejected',
      'becomeAnAffiliate',
      true,
      '',
    ],
    [
      'an approval',
      { registered_at: PAST, approved_at: PAST },
      'approved',
      'affiliateProgram',
      false,
      '',
    ],
  ])('%s', async (_case, record, page, title, canReapply, retry) => {
    const model = await screenFor(record === undefined ? undefined : affiliate(record));
    expect(model.page).toBe(page);
    expect(model.title).toBe(title);
    expect(model.canReapply).toBe(canReapply);
    expect(model.retryAtForDisplay).toBe(retry);
  });

  it('follows the user as it is reloaded, so a decision shows while the screen is open', async () => {
    const model = await screenFor(affiliate({ registered_at: PAST }));
    const rebuilt = jest.fn();
    model.subscribe(rebuilt);
    backend.on('GET', 'user', {
      body: {
        data: userJson({
          affiliate: affiliate({ registered_at: PAST, approved_at: PAST, code: 'ANA7' }),
        }),
      },
    });
    await tests.services.auth.refreshUser();
    expect(model.page).toBe('approved');
    expect(rebuilt).toHaveBeenCalled();
  });

  it('records the analytics event and opens the form to apply', async () => {
    const analytics = controllers.put(new MixpanelController());
    const sent = jest.spyOn(analytics, 'sendData');
    const model = await screenFor();
    model.initMixpanel();
    model.apply();
    expect(sent).toHaveBeenCalledWith('View Affiliate program');
    expect(tests.services.navigator.pushed).toEqual(['/apply-affiliate-program-view']);
  });
});

describe('the approved page', () => {
  const approved = (fields: Record<string, unknown> = {}) =>
    screenFor(affiliate({ registered_at: PAST, approved_at: PAST, ...fields }));

  it.each([
    ['a code', { code: 'ANA7' }, true, ['ANA7'], ['Code Copied']],
    [
      'a code the clipboard refuses',
      { code: 'ANA7' },
      false,
      [],
      ['Failed to copy code. Please try again.'],
    ],
    ['no code', {}, true, [], []],
    ['an empty code', { code: '' }, true, [], []],
  ])('copies %s', async (_case, fields, works, copied, snackbars) => {
    const model = await approved(fields);
    clipboard.works = works;
    await model.copyCode();
    expect(clipboard.copied).toEqual(copied);
    expect(tests.services.snackbars.shown).toEqual(snackbars);
    expect(model.codeForDisplay).toBe((fields as { code?: string }).code || '-');
  });

  it.each([
    ['shared', ['Thank you for sharing.']],
    ['dismissed', ['Sharing Cancelled']],
    ['copied', [t('shareTextCopied')]],
    ['unavailable', [t('shareUnavailable')]],
  ] as [ShareSheetOutcome, string[]][])(
    'shares the referral link: %s',
    async (outcome, snackbars) => {
      const model = await approved();
      shareSheet.outcome = outcome;
      await model.share();
      expect(shareSheet.offered).toEqual([LINK]);
      expect(tests.services.snackbars.shown).toEqual(snackbars);
    },
  );

  it('copies the referral link', async () => {
    const model = await approved();
    await model.copyLink();
    expect(clipboard.copied).toEqual([LINK]);
    expect(tests.services.snackbars.shown).toEqual(['Link Copied']);
  });
});
