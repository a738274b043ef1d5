import { DEMO_SENDER, start, TestSandbox } from './client';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await start({ appOrigins: ['https://app.korvo.example'] });
});
afterEach(() => sb.close());

/** Reads the page the way a person does: the number on the picture, and the page's state. */
async function openCaptcha(query = '', headers: Record<string, string> = {}) {
  const page = await sb.call('GET', `/captcha${query}`, { headers });
  // The digits can be read because the label names them in development mode. If the label had
  // another form, exec would give null and the case would fail here.
  const digits = /aria-label="Security number: (\d) (\d) (\d) (\d)"/
    .exec(page.text)!
    .slice(1)
    .join('');
  const config = JSON.parse(
    /<script type="application\/json" id="captcha-config">(.*?)<\/script>/.exec(page.text)![1],
  );
  return { page, digits, config };
}

describe('captcha page', () => {
  it('issues a captcha code that "auth" accepts once the shown number is typed', async () => {
    const { page, digits, config } = await openCaptcha();
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('<label for="answer">Number shown</label>');
    expect(page.text).toContain('window.ReactNativeWebView.postMessage(code)');

    // The typed number is traded for a captcha code, and it is this code, not the number, that the
    // sign-in below accepts.
    const solved = await sb.call('POST', '/captcha/verify', {
      body: { challenge: config.challenge, answer: digits },
    });
    expect(solved.status).toBe(200);
    const login = await sb.api('POST', 'auth', {
      body: { login: DEMO_SENDER.mobile, captcha_code: solved.body.code },
    });
    expect(login.status).toBe(200);
  });

  it('burns a challenge on a wrong answer and offers a new one', async () => {
    const { digits, config } = await openCaptcha();
    // The wrong answer has to differ from the number shown, and 0000 might be that number, so 1111
    // takes its place then.
    const wrong = digits === '0000' ? '1111' : '0000';
    const refused = await sb.call('POST', '/captcha/verify', {
      body: { challenge: config.challenge, answer: wrong },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.challenge.id).not.toBe(config.challenge);
    expect(refused.body.challenge.svg).toContain('Security number');

    // This is the right answer to the first challenge, sent after the wrong one. It is refused
    // because a challenge allows a single try, which rules out guessing through all the numbers.
    const retry = await sb.call('POST', '/captcha/verify', {
      body: { challenge: config.challenge, answer: digits },
    });
    expect(retry.status).toBe(422);
  });

  it('refuses an answer after the challenge expired', async () => {
    const { digits, config } = await openCaptcha();
    // The answer is correct, so the 301 seconds that pass are the only reason left for a refusal.
    sb.clock.advance(301_000);
    const late = await sb.call('POST', '/captcha/verify', {
      body: { challenge: config.challenge, answer: digits },
    });
    expect(late.status).toBe(422);
  });

  it.each([
    ['?origin=http%3A%2F%2Flocalhost%3A8081', {}, 'http://localhost:8081'],
    ['?origin=https%3A%2F%2Fapp.korvo.example', {}, 'https://app.korvo.example'],
    ['', { referer: 'http://localhost:19006/login' }, 'http://localhost:19006'],
    ['?origin=https%3A%2F%2Fevil.example', {}, null],
    ['?origin=*', {}, null],
    ['', {}, null],
  ])(
    'posts to the app origin given by %s %j only when allowed',
    async (query, headers, expected) => {
      const { page, config } = await openCaptcha(query, headers as Record<string, string>);
      // A refused origin gives null and not a star, since a star would let a page of any origin
      // receive the code.
      expect(config.targetOrigin).toBe(expected);
      // Ties the checked setting to its use: the script must pass this very value as the target of
      // postMessage.
      expect(page.text).toContain(
        "postMessage({ channel: 'Captcha', code: code }, state.targetOrigin)",
      );
      expect(page.headers.get('content-security-policy')).toContain('frame-ancestors');
    },
  );
});

describe('checkout page', () => {
  // The amount is in cents, so 2500 shows as $25.00. The returned payment holds the page addresses
  // and a provider_id, which serves as the session in the checkout paths.
  async function topup(amount = 2500) {
    const token = await sb.signIn(DEMO_SENDER.mobile);
    const created = await sb.api('POST', 'top-up', { token, body: { amount } });
    return { token, data: created.body.data };
  }

  it('shows the amount with Pay and Cancel, and Pay leads to the success address', async () => {
    const { data } = await topup();
    const page = await sb.call('GET', new URL(data.payment.meta.url).pathname);
    expect(page.status).toBe(200);
    expect(page.text).toContain('$25.00');
    expect(page.text).toMatch(/<button type="submit">Pay<\/button>/);
    expect(page.text).toMatch(/<button type="submit" class="secondary">Cancel<\/button>/);

    const pay = await sb.call('POST', `/checkout/${data.payment.provider_id}/pay`);
    // A 303 tells the browser to fetch the next page with GET, so reloading that page does not
    // send the form again.
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toBe(data.payment.meta.success_url);
    // Paying a second time leads to the same address. The Accept header only changes the form of
    // the answer, from a Location header to JSON.
    const viaScript = await sb.call('POST', `/checkout/${data.payment.provider_id}/pay`, {
      headers: { accept: 'application/json' },
    });
    expect(viaScript.body.redirect).toBe(data.payment.meta.success_url);
    expect((await sb.call('GET', new URL(data.payment.meta.success_url).pathname)).status).toBe(
      200,
    );
  });

  it('Cancel leads to the cancel address and the session can no longer be paid', async () => {
    const { token, data } = await topup();
    const cancel = await sb.call('POST', `/checkout/${data.payment.provider_id}/cancel`);
    expect(cancel.headers.get('location')).toBe(data.payment.meta.cancel_url);
    // Paying after a cancel does not fail with an error; it sends the visitor to the cancel
    // address, and the status below stays cancelled.
    const pay = await sb.call('POST', `/checkout/${data.payment.provider_id}/pay`);
    expect(pay.headers.get('location')).toBe(data.payment.meta.cancel_url);
    const status = await sb.api('GET', `top-up/${data.id}`, { token });
    expect(status.body.data.status).toBe('cancelled');
  });

  it('tells a web app that opened it how it ended, on its own origin only', async () => {
    const token = await sb.signIn(DEMO_SENDER.mobile);
    // The Origin header of this call is what the result pages use later, because the page requests
    // below send none.
    const created = await sb.api('POST', 'top-up', {
      token,
      body: { amount: 2500 },
      headers: { origin: 'http://localhost:8081' },
    });
    // Success and cancel pages are both opened for a top-up that was never paid, as this case is
    // about the messages they carry and not about the payment.
    const success = await sb.call(
      'GET',
      new URL(created.body.data.payment.meta.success_url).pathname,
    );
    expect(success.text).toContain('"channel":"Checkout","status":"success"');
    expect(success.text).toContain('"http://localhost:8081"');
    // With no window to tell (the popup was blocked), the page leads back to the app's status page.
    const id = created.body.data.id;
    // The address gives the amount in dollars, so the 2500 cents appear as 25.
    expect(success.text).toContain(
      `window.location.replace("http://localhost:8081/topup-status-view?topup=${id}&amount=25")`,
    );
    const cancel = await sb.call(
      'GET',
      new URL(created.body.data.payment.meta.cancel_url).pathname,
    );
    expect(cancel.text).toContain('window.location.replace("http://localhost:8081/")');
  });

  // Without a status the top-up moves one step on, from created to pending; with one it goes to
  // the status named.
  const advance = (id: number, status?: string) =>
    sb.call('POST', `/dev/top-ups/${id}/advance`, { body: status ? { status } : {} });
  // Each row brings a new top-up into a state and names the address that both buttons must then
  // lead to. Paid and failed are reached by way of pending, so those rows wait for one advance
  // before the next. Pending already counts as success.
  it.each<
    [string, (id: number, session: string) => Promise<unknown>, RegExp, 'success' | 'cancel']
  >([
    ['pending', (id) => advance(id), /This payment is being processed/, 'success'],
    [
      'paid',
      async (id) => (await advance(id), advance(id, 'paid')),
      /This top-up is paid/,
      'success',
    ],
    [
      'failed',
      async (id) => (await advance(id), advance(id, 'failed')),
      /This payment failed/,
      'cancel',
    ],
    [
      'cancelled',
      (_id, session) => sb.call('POST', `/checkout/${session}/cancel`),
      /This checkout was cancelled/,
      'cancel',
    ],
  ])(
    'a %s top-up no longer offers Pay, and Pay or Cancel lead on honestly',
    async (_status, reach, title, to) => {
      const { data } = await topup();
      const session = data.payment.provider_id;
      await reach(data.id, session);
      const page = await sb.call('GET', `/checkout/${session}`);
      expect(page.text).toMatch(title);
      // The page must not offer the form again once the outcome is under way or settled.
      expect(page.text).not.toContain('id="pay-form"');
      const target =
        to === 'success' ? data.payment.meta.success_url : data.payment.meta.cancel_url;
      expect(page.text).toContain(`href="${target}"`);
      // The page no longer has these buttons, but a tab opened earlier still does, so both
      // requests are sent anyway. Cancelling a paid top-up, for example, leads to its success
      // address.
      const pay = await sb.call('POST', `/checkout/${session}/pay`);
      expect(pay.headers.get('location')).toBe(target);
      const cancel = await sb.call('POST', `/checkout/${session}/cancel`);
      expect(cancel.headers.get('location')).toBe(target);
    },
  );

  describe('test cards', () => {
    const json = { accept: 'application/json' };
    // A card is named by its last four digits. By default the answer comes as JSON; passing empty
    // headers gives the redirect that a plain form gets.
    const payWith = (session: string, card: string, headers: Record<string, string> = json) =>
      sb.call('POST', `/checkout/${session}/pay`, { body: { card }, headers });
    const statusOf = async (token: string, id: number) =>
      (await sb.api('GET', `top-up/${id}`, { token })).body.data.status;

    it('lists every test card with what it does, the paying one chosen', async () => {
      const { data } = await topup();
      const page = await sb.call('GET', `/checkout/${data.payment.provider_id}`);
      // The last four digits of these numbers are the values that the cases below send as `card`.
      for (const number of ['4242 4242 4242 4242', '4000 0000 0000 0002', '4000 0025 0000 3155'])
        expect(page.text).toContain(number);
      // The card 6975 is recognised here by its description and not by its number.
      expect(page.text).toContain('stays pending for a minute');
      expect(page.text).toMatch(/value="4242" checked/);
    });

    // The two rows for 6975 fix the edge of the minute: still pending at 59 seconds, paid at
    // exactly 60.
    it.each([
      ['4242', 1_000, 'paid'],
      ['6975', 59_000, 'pending'],
      ['6975', 60_000, 'paid'],
    ])(
      'card %s leads to the success address, %i ms later the top-up is %s',
      async (card, ms, end) => {
        const { token, data } = await topup();
        const pay = await payWith(data.payment.provider_id, card);
        expect(pay.body.redirect).toBe(data.payment.meta.success_url);
        // Nothing advances this top-up by hand; it settles because the sandbox's clock moves.
        sb.clock.advance(ms);
        expect(await statusOf(token, data.id)).toBe(end);
      },
    );

    it('a declined card leaves the checkout open, says why, and another card still pays', async () => {
      const { token, data } = await topup();
      const session = data.payment.provider_id;
      const viaScript = await payWith(session, '0002');
      expect(viaScript.status).toBe(402);
      expect(viaScript.body.message).toBe('Your card was declined. Try another card.');
      // The same refusal for a plain form is a redirect back to the checkout, with the reason in
      // the query, from which the page below builds its message.
      const viaForm = await payWith(session, '0002', {});
      expect(viaForm.headers.get('location')).toBe(`/checkout/${session}?refused=declined`);
      const page = await sb.call('GET', `/checkout/${session}?refused=declined`);
      expect(page.text).toContain('Your card was declined.');
      expect(page.text).toContain('id="pay-form"');
      // Two refusals have left the top-up in its first state, which is why another card can still
      // pay.
      expect(await statusOf(token, data.id)).toBe('created');
      expect((await payWith(session, '4242')).body.redirect).toBe(data.payment.meta.success_url);
    });

    it('the confirmation card asks for a step that pays only when confirmed', async () => {
      const { token, data } = await topup();
      const session = data.payment.provider_id;
      const step = `/checkout/${session}/confirm`;
      // This card leads to the confirmation step and not to the success address, so nothing is
      // paid yet.
      expect((await payWith(session, '3155')).body.redirect).toBe(step);
      expect((await sb.call('GET', step)).text).toContain('Confirm your payment');

      // Failing the step returns to the checkout with a reason of its own and keeps the top-up as
      // created.
      const failed = await sb.call('POST', step, { body: { result: 'failed' } });
      expect(failed.headers.get('location')).toBe(`/checkout/${session}?refused=unconfirmed`);
      expect(await statusOf(token, data.id)).toBe('created');

      // The step can be repeated after a failure without choosing the card again. From here the
      // top-up settles within a second, as with 4242.
      const confirmed = await sb.call('POST', step, { body: { result: 'confirmed' } });
      expect(confirmed.headers.get('location')).toBe(data.payment.meta.success_url);
      sb.clock.advance(1_000);
      expect(await statusOf(token, data.id)).toBe('paid');
    });

    it('refuses a card it does not offer, and a reflected refusal it does not know', async () => {
      const { data } = await topup();
      const session = data.payment.provider_id;
      // An unknown card is an invalid request, 422, unlike a known card that is declined, which
      // gets 402.
      expect((await payWith(session, '1111')).status).toBe(422);
      // The query decodes to a script tag. A reason that the page does not know leaves the status
      // paragraph empty, so nothing from the address ends up in it.
      const page = await sb.call('GET', `/checkout/${session}?refused=%3Cscript%3E`);
      expect(page.text).toMatch(/role="status" aria-live="polite"><\/p>/);
    });
  });

  it('answers an unknown session with 404', async () => {
    expect((await sb.call('GET', '/checkout/cs_test_nope')).status).toBe(404);
    expect((await sb.call('POST', '/checkout/cs_test_nope/pay')).status).toBe(404);
  });
});

describe('help stand-ins', () => {
  it.each([
    ['/pages/about', 'Frequently asked questions'],
    ['/videos/first-ecard', 'How to Send Your First eCard'],
    ['/videos/first-request', 'How to Send Your First Request'],
  ])('%s is served without a connection to the product site', async (path, text) => {
    const page = await sb.call('GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(text);
  });

  // Plain JavaScript objects inherit a property called constructor. Looking a page up by name
  // without checking for own entries would find it and not answer 404.
  it.each(['/videos/nope', '/videos/constructor'])('%s is not found', async (path) => {
    expect((await sb.call('GET', path)).status).toBe(404);
  });
});

describe('legal pages', () => {
  it.each(['terms', 'privacy', 'affiliate-terms'])('serves /pages/%s', async (page) => {
    const reply = await sb.call('GET', `/pages/${page}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/<h1>Korvo /);
  });

  // Apart from the first, these names are inherited by plain objects as well, so each would slip
  // past a check that only asks whether the lookup gave something.
  it.each(['nothing', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers /pages/%s with 404',
    async (page) => {
      expect((await sb.call('GET', `/pages/${page}`)).status).toBe(404);
    },
  );
});

describe('identity verification page', () => {
  const configOf = (text: string) =>
    JSON.parse(
      /<script type="application\/json" id="verification-config">(.*?)<\/script>/.exec(text)![1],
    );

  it.each([
    ['?origin=https%3A%2F%2Fapp.korvo.example', 'https://app.korvo.example'],
    ['?origin=https%3A%2F%2Fevil.example', null],
  ])('with %s posts its result to %s only', async (query, expected) => {
    const page = await sb.call('GET', `/verification${query}`);
    expect(page.status).toBe(200);
    expect(configOf(page.text).targetOrigin).toBe(expected);
    // Directives in this header are separated by semicolons, so the pattern cannot run on into
    // another one. The allowed origin is listed in both rows, whatever the query says.
    expect(page.headers.get('content-security-policy')).toMatch(
      /frame-ancestors [^;]*https:\/\/app\.korvo\.example/,
    );
  });

  it('hands out a fresh key that moves the identity to pending', async () => {
    // Two loads of the page must give two different keys.
    const first = configOf((await sb.call('GET', '/verification')).text).key as string;
    const second = configOf((await sb.call('GET', '/verification')).text).key as string;
    expect(first).toMatch(/^vrf_/);
    expect(second).not.toBe(first);
    // A first sign-in makes a new, unverified account.
    const token = await sb.signIn('+17185550100');
    // The page was loaded without a session, so the key is first tied to an account here, by the
    // session that hands it in.
    await sb.api('POST', 'profile/verification-completed', { token, body: { key: first } });
    const user = await sb.api('GET', 'user', { token });
    expect(user.body.data.identity_status).toBe('pending');
  });
});

describe('app-link association files', () => {
  it('name the apps and the link paths they may open', async () => {
    // The app links are options of the start, so the sandbox from beforeEach is replaced.
    // Assigning the new one to `sb` lets afterEach close it.
    await sb.close();
    sb = await start({
      appLinks: { androidCertFingerprints: ['AB:CD'], iosAppIds: ['TEAM123.com.korvo.app'] },
    });
    const android = await sb.call('GET', '/.well-known/assetlinks.json');
    expect(android.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.korvo.app',
          sha256_cert_fingerprints: ['AB:CD'],
        },
      },
    ]);
    const ios = await sb.call('GET', '/.well-known/apple-app-site-association');
    // The path has no file extension to suggest a type, so the server has to state JSON itself.
    expect(ios.headers.get('content-type')).toMatch(/^application\/json/);
    // Only these two paths are given to the app; other links stay in the browser.
    expect(ios.body.applinks.details).toEqual([
      {
        appIDs: ['TEAM123.com.korvo.app'],
        components: [{ '/': '/requests/*' }, { '/': '/invite' }],
      },
    ]);
  });
});

describe('live chat page', () => {
  const configOf = (text: string) =>
    JSON.parse(/<script type="application\/json" id="chat-config">(.*?)<\/script>/.exec(text)![1]);

  it.each([
    ['an allowed app origin', 'https://app.korvo.example', 'https://app.korvo.example'],
    ['any other origin', 'https://evil.example', null],
  ])('tells the app it has opened only on %s', async (_case, origin, expected) => {
    const page = await sb.call('GET', `/chat?origin=${encodeURIComponent(origin)}`);
    // The allowed origin may frame the page in both rows. What changes with the query is the
    // target in the configuration, which is null for the other origin, so that site is told
    // nothing.
    expect(page.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' https://app.korvo.example",
    );
    expect(configOf(page.text).targetOrigin).toBe(expected);
  });
});
