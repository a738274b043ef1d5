/*
 * Drives the profile part of the sandbox API over HTTP: reading users, editing a profile, changing
 * a mobile number, uploading a photo, deleting an account and joining the affiliate programme.
 * Before each test a new sandbox starts and the demo sender signs in, and the token from that
 * sign-in authorises later calls. A change is usually confirmed by reading the user again, not
 * just by the status of the reply. Routes under /dev play the outside world, handing over texted
 * codes and deciding applications, while the sandbox clock is moved forward where a rule depends
 * on time.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_RECIPIENT, DEMO_SENDER, PNG_PIXEL, start, TestSandbox } from './client';

/**
 * Both variables are filled again before each test, so they are still undefined while describe
 * blocks and it.each tables are being built. Code at that level may only use them inside functions
 * that run later.
 */
let sb: TestSandbox;
let alicia: string;
beforeEach(async () => {
  sb = await start();
  alicia = await sb.signIn(DEMO_SENDER.mobile);
});
afterEach(() => sb.close());

/**
 * Fetches the record anew on each call, so a test sees what the server holds now. The status is
 * not checked here; a refused request surfaces in the caller's own expectation.
 */
const me = async (token: string) => (await sb.api('GET', 'user', { token })).body.data;

describe('GET user and users', () => {
  it("answers the signed-in user's record with the types the app decodes", async () => {
    const user = await me(alicia);
    // toMatchObject ignores extra fields, but the ones listed must be there: a field expected to
    // be null fails if it is missing.
    expect(user).toMatchObject({
      id: expect.any(Number),
      name: 'Alicia Campbell',
      username: 'alicia',
      is_onboarded: true,
      country: 'US',
      mobile_number: DEMO_SENDER.mobile,
      wallet_currency: 'USD',
      wallet_currency_symbol: '$',
      wallet_currency_sign: '$',
      identity_status: 'approved',
      min_topup_amount: 500,
      open_requests_count: 1,
      affiliate: null,
      current_order: null,
      deleted_at: null,
      referral_link: expect.stringMatching(/\/invite\?ref=[A-Z0-9]+$/),
    });
    // Number.isInteger rejects fractions as well as numeric strings such as "500", whereas
    // expect.any(Number) would let a fraction through.
    for (const key of ['wallet_balance', 'korvo_credit', 'max_topup_amount']) {
      expect(Number.isInteger(user[key])).toBe(true);
    }
    expect(user.wallet_balance).toBeGreaterThan(20_000);
  });

  it('lists a few hundred registered users with only what contact matching needs', async () => {
    const users = (await sb.api('GET', 'users', { token: alicia })).body.data;
    expect(users.length).toBeGreaterThanOrEqual(300);
    // The key list is compared exactly, so adding any field to the first user fails the test. Both
    // sides are sorted, which makes the order of the keys irrelevant.
    expect(Object.keys(users[0]).sort()).toEqual(
      ['country', 'email', 'id', 'mobile_number', 'name', 'profile_photo_url', 'username'].sort(),
    );
    expect(
      users.find((u: { mobile_number: string }) => u.mobile_number === DEMO_RECIPIENT.mobile)
        .username,
    ).toBe('devon');
  });
});

describe('profile changes', () => {
  it('onboards a new user once name and username are saved', async () => {
    const token = await sb.signIn('+18765550133');
    const profile = await sb.api('POST', 'profile', {
      token,
      body: {
        name: 'Kerry-Ann Lewis',
        email: 'kerry@example.org',
        country: 'JM',
        state: 'St. James',
      },
    });
    expect(profile.status).toBe(200);
    // The first save carries no username, so the account must still count as not onboarded. This
    // pins down that a name alone is not enough.
    expect((await me(token)).is_onboarded).toBe(false);
    expect(
      (await sb.api('POST', 'profile/username', { token, body: { username: '@kerryann' } })).status,
    ).toBe(200);
    expect(await me(token)).toMatchObject({
      is_onboarded: true,
      username: 'kerryann',
      state: 'St. James',
    });
  });

  it.each([
    ['profile', { name: 'A' }, 'name'],
    ['profile', { email: 'not-an-address' }, 'email'],
    ['profile', { country: 'ZZ' }, 'country'],
    ['profile', { username: 'has space' }, 'username'],
    ['profile', { username: 'devon' }, 'username'],
    ['profile', { email: 'DEVON.BROWN@example.com' }, 'email'],
    ['profile', { state: 42 }, 'state'],
    ['profile/email', { email: 'devon.brown@example.com' }, 'email'],
    ['profile/email', {}, 'email'],
    ['profile/username', { username: 'ab' }, 'username'],
    ['profile/username', { username: 'Devon' }, 'username'],
    ['profile/mobile-number', { mobile_number: '123' }, 'mobile_number'],
    ['profile/mobile-number', { mobile_number: DEMO_RECIPIENT.mobile }, 'mobile_number'],
    ['profile/mobile-number', { mobile_number: DEMO_SENDER.mobile }, 'mobile_number'],
    ['profile/verification-completed', {}, 'key'],
    ['fcm-token', { token: '' }, 'token'],
  ])('POST %s with %j answers 422 with errors for %s', async (path, body, field) => {
    const reply = await sb.api('POST', path, { token: alicia, body });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
    // Expects exactly one message for the field, in an array; a second message or a bare string
    // would fail.
    expect(reply.body.errors[field]).toEqual([expect.any(String)]);
  });

  it('changes the e-mail address and clears its verification', async () => {
    expect(
      (
        await sb.api('POST', 'profile/email', {
          token: alicia,
          body: { email: 'Alicia@New.example' },
        })
      ).status,
    ).toBe(200);
    expect(await me(alicia)).toMatchObject({
      email: 'alicia@new.example',
      email_verified_at: null,
    });
  });

  it('moves identity verification to pending', async () => {
    // The demo recipient signs in here because the demo sender's identity already reads as
    // approved.
    const token = await sb.signIn(DEMO_RECIPIENT.mobile);
    await sb.api('POST', 'profile/verification-completed', { token, body: { key: 'vrf_123' } });
    expect((await me(token)).identity_status).toBe('pending');
  });

  it('keeps the push token', async () => {
    expect(
      (await sb.api('POST', 'fcm-token', { token: alicia, body: { token: 'fcm-device-token' } }))
        .status,
    ).toBe(200);
  });
});

describe('mobile number change', () => {
  const NEW_NUMBER = '+13055550160';

  // Starts a change and returns what confirming it takes: the token that identifies this request,
  // which is not the sign-in token, and the code that was texted. The number is posted as
  // 13055550160 but the code is looked up under +13055550160, so the server has to add the plus
  // sign.
  async function requestChange() {
    const reply = await sb.api('POST', 'profile/mobile-number', {
      token: alicia,
      body: { mobile_number: '13055550160' },
    });
    expect(reply.status).toBe(200);
    const code = (await sb.call('GET', `/dev/codes/${NEW_NUMBER}`)).body.code as string;
    return { token: reply.body.data.token as string, code };
  }

  it('texts a code to the new number and switches to it once the code is confirmed', async () => {
    const { token, code } = await requestChange();
    // Asking for a change must not apply it; the old number stays in force until the code is
    // confirmed.
    expect((await me(alicia)).mobile_number).toBe(DEMO_SENDER.mobile);
    const reply = await sb.api('POST', 'profile/mobile-number/verify', {
      token: alicia,
      body: { token, code },
    });
    expect(reply.status).toBe(200);
    expect((await me(alicia)).mobile_number).toBe(NEW_NUMBER);
  });

  it('refuses a wrong code, and a token that belongs to another user', async () => {
    const { token, code } = await requestChange();
    // Sends 0000 unless that happens to be the real code, in which case it sends 1111, so the
    // guess is wrong whatever code was drawn.
    const wrong = await sb.api('POST', 'profile/mobile-number/verify', {
      token: alicia,
      body: { token, code: code === '0000' ? '1111' : '0000' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toMatch(/incorrect/);
    // This attempt carries the correct code, so its refusal has to come from the token belonging
    // to someone else.
    const devon = await sb.signIn(DEMO_RECIPIENT.mobile);
    expect(
      (
        await sb.api('POST', 'profile/mobile-number/verify', {
          token: devon,
          body: { token, code },
        })
      ).status,
    ).toBe(422);
    expect((await me(devon)).mobile_number).toBe(DEMO_RECIPIENT.mobile);
  });
});

describe('POST profile/photo', () => {
  // Posts a multipart form, by default with the picture under the name photo. A null file leaves
  // the form without any part. The part is declared as application/octet-stream and its file name
  // is a whole device path, so the server has to cope with both.
  async function upload(file: Buffer | null, field = 'photo') {
    const form = new FormData();
    if (file)
      form.append(
        field,
        new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }),
        '/data/user/0/cache/cropped.png',
      );
    return sb.call('POST', '/api/profile/photo', {
      body: form,
      token: alicia,
      headers: { 'x-app-key': 'korvo-sandbox-app-key', accept: 'application/json' },
    });
  }

  it('stores the photo and serves it back at profile_photo_url', async () => {
    const reply = await upload(PNG_PIXEL);
    expect(reply.status).toBe(200);
    const url = (await me(alicia)).profile_photo_url as string;
    expect(url.startsWith(`${sb.url}/files/uploads/`)).toBe(true);
    const served = await fetch(url);
    // The upload was declared as application/octet-stream, so image/png cannot be an echo of the
    // declared type.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG_PIXEL)).toBe(true);
  });

  it('deletes the file of the photo it replaces', async () => {
    // A second sandbox keeps its database in a temporary folder, which lets the test list the
    // uploaded files on disk.
    const folder = mkdtempSync(join(tmpdir(), 'korvo-photos-'));
    const onDisk = await start({ database: join(folder, 'sandbox.sqlite') });
    try {
      const token = await onDisk.signIn(DEMO_SENDER.mobile);
      const photoUrl = async () => {
        const form = new FormData();
        form.append('photo', new Blob([new Uint8Array(PNG_PIXEL)]), 'me.png');
        const reply = await onDisk.call('POST', '/api/profile/photo', {
          body: form,
          token,
          headers: { 'x-app-key': 'korvo-sandbox-app-key' },
        });
        return reply.body.data.profile_photo_url as string;
      };
      const first = await photoUrl();
      const second = await photoUrl();
      expect((await fetch(first)).status).toBe(404);
      expect((await fetch(second)).status).toBe(200);
      // The one name left must be the last segment of the second URL, which proves both that the
      // old file is gone and that no other copy was left behind.
      expect(readdirSync(join(folder, 'files'))).toEqual([second.split('/').pop()]);
    } finally {
      // The shared afterEach closes only the common sandbox, so this one is closed here even when
      // an expectation fails. It goes first because its database lives in the folder removed next.
      await onDisk.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The last row sends a valid picture under the name avatar. The error is still expected under
  // photo, the field the server looks for.
  it.each([
    ['a file that is no picture', Buffer.from('#!/bin/sh\necho hi\n'), 'photo'],
    ['no file', null, 'photo'],
    ['a picture under another field name', PNG_PIXEL, 'avatar'],
  ])('refuses %s with 422', async (_case, file, field) => {
    const reply = await upload(file, field);
    expect(reply.status).toBe(422);
    expect(reply.body.errors.photo).toBeDefined();
  });
});

describe('delete and restore', () => {
  it('marks the account for deletion and restores it after the next sign-in', async () => {
    // Restoring is refused while the account is not marked for deletion.
    expect((await sb.api('POST', 'profile/restore', { token: alicia })).status).toBe(422);
    expect((await sb.api('POST', 'profile/delete', { token: alicia })).status).toBe(200);
    await sb.api('POST', 'logout', { token: alicia });

    // Signing in must still work after the deletion request, since restoring needs a token and the
    // old session was logged out.
    const again = await sb.signIn(DEMO_SENDER.mobile);
    // Date.parse gives NaN for null as well as for unreadable text, so this fails if the mark was
    // never set.
    expect(Date.parse((await me(again)).deleted_at)).not.toBeNaN();
    expect((await sb.api('POST', 'profile/restore', { token: again })).status).toBe(200);
    expect((await me(again)).deleted_at).toBeNull();
  });
});

describe('affiliate programme', () => {
  it('takes an application, which the development endpoints approve or deny', async () => {
    const empty = await sb.api('POST', 'affiliates', { token: alicia, body: {} });
    expect(empty.status).toBe(422);
    expect(empty.body.errors.instagram).toBeDefined();

    expect(
      (await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: '@alicia.c' } }))
        .status,
    ).toBe(201);
    // With both approved_at and denied_at null, the application is still undecided.
    expect((await me(alicia)).affiliate).toMatchObject({
      registered_at: expect.any(String),
      approved_at: null,
      denied_at: null,
      earning_this_month: 0,
      referrals_this_month: 0,
      total_referrals: 0,
      total_earning_to_date: 0,
    });
    // A second application is refused while the first is undecided, even though it names a
    // different network.
    expect(
      (await sb.api('POST', 'affiliates', { token: alicia, body: { tiktok: 'alicia' } })).status,
    ).toBe(422);

    const approved = await sb.call(
      'POST',
      `/dev/affiliates/${encodeURIComponent(DEMO_SENDER.mobile)}/approve`,
    );
    // The code is the first name in capitals followed by exactly two digits, for example ALICIA07.
    expect(approved.body.data.code).toMatch(/^ALICIA\d{2}$/);
    expect((await sb.call('GET', `/dev/push/${DEMO_SENDER.mobile}`)).body.data[0].data).toEqual({
      type: 'affiliate_approved',
    });
  });

  it('lets a denied applicant apply again once retry_at has passed', async () => {
    await sb.api('POST', 'affiliates', {
      token: alicia,
      body: { youtube: 'https://youtube.com/@alicia' },
    });
    const denied = await sb.call('POST', `/dev/affiliates/${DEMO_SENDER.mobile}/deny`, {
      body: { message: 'Not enough followers yet.', retry_in_days: 7 },
    });
    expect(denied.body.data).toMatchObject({
      reject_message: 'Not enough followers yet.',
      denied_at: expect.any(String),
    });
    expect(
      (await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: 'alicia' } })).status,
    ).toBe(422);
    // The denial set a wait of 7 days, and 8 times 86,400,000 ms moves the sandbox clock one day
    // beyond it. The same application was refused just before, so only the passing of time makes
    // the difference.
    sb.clock.advance(8 * 86_400_000);
    expect(
      (await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: 'alicia' } })).status,
    ).toBe(201);
    expect((await me(alicia)).affiliate.denied_at).toBeNull();
  });

  it('links a new account to an affiliate code, and names the onboarding key in its refusal', async () => {
    await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: 'alicia' } });
    const code = (await sb.call('POST', `/dev/affiliates/${DEMO_SENDER.mobile}/approve`)).body.data
      .code;
    const newcomer = await sb.signIn('+13055550170');

    const unknown = await sb.api('POST', 'profile/affiliate', {
      token: newcomer,
      body: { code: 'NOPE' },
    });
    expect(unknown.status).toBe(422);
    // The comparison is exact, so the refusal must carry both keys, and the second has to be
    // spelled affliate, as it is here.
    expect(unknown.body.errors).toEqual({
      code: [expect.any(String)],
      affliate: [expect.any(String)],
    });
    // An affiliate cannot use their own code.
    const own = await sb.api('POST', 'profile/affiliate', { token: alicia, body: { code } });
    expect(own.status).toBe(422);

    expect(
      (await sb.api('POST', 'profile/affiliate', { token: newcomer, body: { code } })).status,
    ).toBe(200);
    // The total of 1 also shows that the two refused attempts were not counted.
    expect((await me(alicia)).affiliate.total_referrals).toBe(1);
  });

  describe('linking an account to an affiliate', () => {
    const DAY = 86_400_000;
    let code: string;
    // Runs after the outer beforeEach, so the sandbox and the sender's token already exist when
    // the application is made and approved.
    beforeEach(async () => {
      await sb.api('POST', 'affiliates', { token: alicia, body: { instagram: 'alicia' } });
      code = (await sb.call('POST', `/dev/affiliates/${DEMO_SENDER.mobile}/approve`)).body.data
        .code;
    });
    const link = (token: string) => sb.api('POST', 'profile/affiliate', { token, body: { code } });
    // Read through a fresh sign-in: the clock may have moved past the first session's end.
    const earnings = async () => {
      const affiliate = await sb.signIn(DEMO_SENDER.mobile);
      const { total_referrals, total_earning_to_date } = (await me(affiliate)).affiliate;
      return { total_referrals, total_earning_to_date };
    };

    /** A newcomer in the United States who tops up and pays for one eCard. */
    const PAYING = '+13055550171';
    // Takes a new account through a complete payment: a top-up moved to pending and then to paid,
    // an order, and the processing of that order.
    async function payingNewcomer() {
      const newcomer = await sb.signIn(PAYING);
      const topup = await sb.api('POST', 'top-up', { token: newcomer, body: { amount: 10_000 } });
      for (const status of ['pending', 'paid']) {
        await sb.call('POST', `/dev/top-ups/${topup.body.data.id}/advance`, { body: { status } });
      }
      const order = await sb.api('POST', 'orders', {
        token: newcomer,
        body: {
          name: '',
          contact: DEMO_RECIPIENT.mobile,
          contact_type: 'mobile_number',
          transfer_amount: 500_000,
          category_ids: [1],
          type: 'send',
          apply_credit: false,
        },
      });
      const paid = await sb.api('POST', 'process', {
        token: newcomer,
        body: { order_id: order.body.data.id },
      });
      // Checked here so that a failed payment is reported as such, instead of showing up later as
      // an account that could unexpectedly be linked.
      expect(paid.status).toBe(200);
      return newcomer;
    }

    // Each row holds a title, a function that creates the account, its number, the days to wait
    // and whether linking should work. Creation is wrapped in a function because no sandbox exists
    // while the table is built. Days 6 and 8 lie on either side of the age limit; the paying
    // account waits 0 days, so only its payment can rule it out.
    it.each<[string, () => Promise<unknown>, string, number, boolean]>([
      ['a 6-day-old account', () => sb.signIn('+13055550172'), '+13055550172', 6, true],
      ['an 8-day-old account', () => sb.signIn('+13055550173'), '+13055550173', 8, false],
      ['an 11-month-old account', () => sb.signIn('+13055550174'), '+13055550174', 330, false],
      ['a new account that already paid', payingNewcomer, PAYING, 0, false],
    ])('links %s only while it is new and has paid nothing', async (...row) => {
      const [, create, mobile, daysLater, linkable] = row;
      await create();
      sb.clock.advance(daysLater * DAY);
      // Signs in again with the same number after the clock has moved, so the link is requested
      // with a fresh token for the existing account.
      const linked = await link(await sb.signIn(mobile));
      // Status and earnings are compared as one object, so a failure shows both. A successful link
      // gives 200, one referral and earnings of 200; a refused one gives 422 and leaves both
      // totals at 0.
      expect({ status: linked.status, earnings: await earnings() }).toEqual({
        status: linkable ? 200 : 422,
        earnings: { total_referrals: linkable ? 1 : 0, total_earning_to_date: linkable ? 200 : 0 },
      });
      if (!linkable) expect(linked.body.errors.affliate).toEqual([linked.body.message]);
    });

    it('pays for the country the account was created in, whatever it says later', async () => {
      const newcomer = await sb.signIn('+18765550175');
      expect((await link(newcomer)).status).toBe(200);
      const moved = await sb.api('POST', 'profile', { token: newcomer, body: { country: 'US' } });
      expect(moved.status).toBe(200);
      // The referral counts but earns 0, where the accounts with a +1 305 number earned 200.
      // Switching the country to US after linking must not add that amount.
      expect(await earnings()).toEqual({ total_referrals: 1, total_earning_to_date: 0 });
    });
  });
});
