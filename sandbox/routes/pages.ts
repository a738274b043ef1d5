/*
 * Serves the sandbox's browser pages: captcha, card checkout, legal texts, chat and verification
 * screens, shared-link previews, and stored logos and uploads. Handlers look up their data through
 * ctx, build an HTML fragment and hand it to sendPage. A checkout moves from its open page through
 * pay, and for some cards confirm, to a success or cancel address; the top-up's stored status
 * decides which steps are still possible. Pages that an app embeds or opens report back with
 * postMessage to an allowed origin. The checkout forms work both through fetch, answered in JSON,
 * and as plain posts, answered by redirects.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Context } from '../domain/context';
import { newChallenge, solveChallenge } from '../domain/auth';
import type { TopupRow, VoucherRow } from '../domain/rows';
import { chosenCard, lastFour, TEST_CARDS } from '../domain/testCards';
import { cancelCheckout, checkoutUrls, startPayment, topupBySession } from '../domain/wallet';
import { fieldError } from '../lib/errors';
import { dollars, jmd } from '../lib/money';
import { DEMO_RECIPIENT, DEMO_SENDER } from '../seed/people';
import { challengeSvg } from './captchaPicture';
import { HttpOptions, linksFor } from './common';
import { escapeHtml, jsonForScript, sendPage } from './html';
import { sendChatPage } from './chatPage';
import { sendSupportChatPage } from './supportChatPage';
import { sendVerificationPage } from './verificationPage';

/**
 * Sent as an HTML comment at the top of the captcha page, so the text must not contain the
 * sequence that closes such a comment. It describes the messages CAPTCHA_SCRIPT posts; change the
 * two together.
 */
export const CAPTCHA_MESSAGE_NOTE = [
  'Korvo security check.',
  'When the number is typed correctly the sandbox issues a single-use captcha code (valid a few',
  'minutes) and the page hands it to the app as ONE message:',
  '  - inside a native web view: window.ReactNativeWebView.postMessage(code)  (the message text is the code)',
  '  - on the web (page inside an iframe, or opened by the app): window.parent (or window.opener)',
  "    .postMessage({ channel: 'Captcha', code }, appOrigin)",
  '    appOrigin is the ?origin= query parameter (else the origin of the embedding page) and must be one of',
  '    the sandbox\'s allowed app origins; the page never posts to "*".',
  'The app passes the code as "captcha_code" to POST /api/auth.',
].join('\n');

/**
 * Posts the answer to /captcha/verify with the challenge id from the page's JSON block. On success
 * it delivers the code to the native web view if there is one, otherwise to the parent window or
 * opener, and then only when targetOrigin is set; the button stays disabled. On a wrong answer it
 * replaces both the id and the picture from the reply. The two must change together, or the next
 * answer would be checked against a number that is no longer shown.
 */
const CAPTCHA_SCRIPT = `
(function () {
  var state = JSON.parse(document.getElementById('captcha-config').textContent);
  var form = document.getElementById('captcha-form');
  var input = document.getElementById('answer');
  var button = document.getElementById('verify');
  var status = document.getElementById('status');
  function say(text, isError) { status.textContent = text; status.className = isError ? 'status error' : 'status'; }
  function deliver(code) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(code);
      return true;
    }
    var target = window.parent !== window ? window.parent : window.opener;
    if (target && state.targetOrigin) {
      target.postMessage({ channel: 'Captcha', code: code }, state.targetOrigin);
      return true;
    }
    return false;
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    button.disabled = true;
    say('Checking…', false);
    fetch('/captcha/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ challenge: state.challenge, answer: input.value })
    })
      .then(function (response) { return response.json().then(function (body) { return { ok: response.ok, body: body }; }); })
      .then(function (result) {
        if (result.ok) {
          if (deliver(result.body.code)) say('Verified. Returning to Korvo…', false);
          else say('Verified, but this page was not opened by the Korvo app.', true);
          return;
        }
        if (result.body.challenge) {
          state.challenge = result.body.challenge.id;
          document.getElementById('challenge').innerHTML = result.body.challenge.svg;
        }
        input.value = '';
        input.focus();
        button.disabled = false;
        say(result.body.message || 'Please try again.', true);
      })
      .catch(function () { button.disabled = false; say('Something went wrong. Please try again.', true); });
  });
})();
`;

function topupSummary(topup: TopupRow): string {
  return (
    `<div class="card"><p class="muted">Amount</p><p class="amount">${dollars(topup.amount)}</p>` +
    '<p class="muted">USD · Korvo wallet top-up</p>' +
    `<div class="row"><span>Fee</span><span>${dollars(topup.fee)}</span></div>` +
    `<div class="row"><strong>Total</strong><strong>${dollars(topup.total)}</strong></div></div>`
  );
}

/**
 * How a checkout that is no longer open reads. Only a payment that went through (or is still
 * settling) leads to the success address; a failed one goes back like a cancelled one, so that
 * the app does not wait for a payment that will never arrive.
 */
function endedCheckout(status: string): { title: string; went: boolean } {
  // The default case also covers 'created', which the pay and confirm handlers pass in before any
  // payment. For them, went means "not cancelled or failed", so an open checkout gets past their
  // check; the checkout page tests for 'created' first and does not show this title for it.
  switch (status) {
    case 'paid':
      return { title: 'This top-up is paid', went: true };
    case 'cancelled':
      return { title: 'This checkout was cancelled', went: false };
    case 'failed':
      return { title: 'This payment failed', went: false };
    default:
      return { title: 'This payment is being processed', went: true };
  }
}

/** Tells a web app that opened the checkout how it ended; native apps watch the address instead. */
function checkoutEndScript(topup: TopupRow, status: 'success' | 'cancel'): string | undefined {
  // With no recorded web origin there is no window to address. The undefined result makes sendPage
  // leave out the script, and the page simply stays open at its address.
  if (!topup.app_origin) return undefined;
  // The ids let the app match the message to the top-up it started. The same top-up id goes into
  // the fallback address below, where the amount is cut to whole units: a stored amount of 2550
  // gives amount=25.
  const message = {
    channel: 'Checkout',
    status,
    session_id: topup.session_id,
    top_up_id: topup.id,
  };
  // Opened in the app's own tab (its popup was blocked): back to the app, where it left off.
  const back =
    status === 'success'
      ? `${topup.app_origin}/topup-status-view?topup=${topup.id}&amount=${Math.floor(topup.amount / 100)}`
      : `${topup.app_origin}/`;
  // A framed page has a parent other than itself; a popup has an opener. If neither exists, the
  // tab itself goes back to the app, and replace keeps this page out of the history so that Back
  // does not return to it. Values pass through jsonForScript, which makes them quoted JavaScript
  // literals that cannot end the script element. The message is addressed to app_origin, so a
  // window on another origin does not receive it.
  return `(function () { var target = window.parent !== window ? window.parent : window.opener;
    if (target) target.postMessage(${jsonForScript(message)}, ${jsonForScript(topup.app_origin)});
    else window.location.replace(${jsonForScript(back)}); })();`;
}

/** Why the last attempt was refused, by the `?refused=` the page was sent back with. */
const REFUSALS: Record<string, string> = {
  declined: 'Your card was declined. Try another card.',
  unconfirmed: 'The payment was not confirmed. Try another card.',
};

/**
 * The query value selects one of the fixed texts and is not shown itself. A missing, repeated or
 * unknown value gives an empty string, which leaves the status line blank.
 */
function refusalOf(request: FastifyRequest): string {
  const key = (request.query as Record<string, unknown>).refused;
  return typeof key === 'string' && Object.hasOwn(REFUSALS, key) ? REFUSALS[key] : '';
}

/**
 * The radio value is the card's last four digits, which the pay handler passes to chosenCard, so
 * those digits must differ between test cards. The first card is preselected, so a payer who just
 * presses Pay still sends a choice.
 */
function testCardChoices(): string {
  const choices = TEST_CARDS.map(
    (card, index) =>
      `<label class="choice"><input type="radio" name="card" value="${lastFour(card)}"${index === 0 ? ' checked' : ''}>` +
      `<span><strong>${escapeHtml(card.number)}</strong><br><span class="muted">${escapeHtml(card.description)}</span></span></label>`,
  ).join('');
  return `<fieldset class="card"><legend>Test card</legend>${choices}</fieldset>`;
}

/**
 * Takes over both checkout forms when scripts run. Its accept header makes wantsJson true on the
 * server, so the reply is JSON with either a redirect to follow or a message to show; a message
 * re-enables the buttons for another try. If the request or the JSON parsing fails, form.submit()
 * sends the form the ordinary way. That call does not fire the submit event, so the handler is not
 * entered again.
 */
const CHECKOUT_SCRIPT = `
(function () {
  var status = document.getElementById('status');
  function wire(formId) {
    var form = document.getElementById(formId);
    if (!form) return;
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      Array.prototype.forEach.call(document.querySelectorAll('button'), function (b) { b.disabled = true; });
      status.textContent = formId === 'pay-form' ? 'Processing payment…' : 'Cancelling…';
      status.className = 'status';
      fetch(form.action, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(new FormData(form)).toString()
      })
        .then(function (response) { return response.json(); })
        .then(function (body) {
          if (body.redirect) return window.location.assign(body.redirect);
          status.textContent = body.message;
          status.className = 'status error';
          Array.prototype.forEach.call(document.querySelectorAll('button'), function (b) { b.disabled = false; });
        })
        .catch(function () { form.submit(); });
    });
  }
  wire('pay-form');
  wire('cancel-form');
})();
`;

/**
 * Keys are the names in /pages/ addresses. The bodies are inserted as HTML without escaping, so
 * they must stay fixed text written here and must not take in request data.
 */
const LEGAL: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Korvo Terms of Service',
    body:
      '<p>These terms cover your use of Korvo, a service that lets people outside Jamaica send eCards in Jamaican dollars to family and friends in Jamaica.</p>' +
      '<h2>Your wallet</h2><p>Money you add to your wallet is held in US dollars. Top-ups are paid by card through our payment processor. Large top-ups may be reviewed before they reach your wallet.</p>' +
      '<h2>eCards</h2><p>An eCard can be spent only at merchants in the categories its sender chose. eCards do not expire while your account is open and cannot be exchanged for cash.</p>' +
      '<h2>Fees and rates</h2><p>Each send shows its service fee, exchange rate and total before you confirm it. The rate you see on the review screen is the rate you pay.</p>' +
      '<h2>Closing your account</h2><p>You can ask us to delete your account from the profile screen. Until the deletion is final, signing in again restores it.</p>',
  },
  privacy: {
    title: 'Korvo Privacy Policy',
    body:
      '<p>We collect what we need to run Korvo: your mobile number, name, e-mail address, country and the orders you make.</p>' +
      '<h2>Contacts</h2><p>If you allow it, the app reads your address book on your phone to show which of your contacts use Korvo. Your address book is not uploaded.</p>' +
      '<h2>Payments</h2><p>Card details are handled by our payment processor. Korvo never sees or stores your full card number.</p>' +
      '<h2>Your choices</h2><p>You can correct your details in the app at any time and ask us to delete your account.</p>',
  },
  'affiliate-terms': {
    title: 'Korvo Affiliate Programme Policy',
    body:
      '<p>Affiliates earn <strong>US $2.00</strong> for each new user outside of Jamaica who registers through their link, and <strong>US $0.20</strong> for every transaction of those users during their first 12 months.</p>' +
      '<h2>Applying</h2><p>Tell us where you share content. We review every application; if we decline it, you may apply again from the date shown in the app.</p>' +
      '<h2>Payouts</h2><p>Earnings are paid out monthly once they reach US $20.00.</p>',
  },
};

/**
 * Returns a Fastify plugin whose handlers share ctx, the options and the helpers below. The list
 * of framing origins is built once, when pageRoutes is called, not for each request.
 */
export function pageRoutes(ctx: Context, options: HttpOptions & { appOrigins: string[] }) {
  const frameAncestors = [
    ...options.appOrigins,
    ...(options.development ? ['http://localhost:*', 'http://127.0.0.1:*'] : []),
  ];

  /** The web app's origin to post back to: ?origin=, else the embedding page; only allowed ones. */
  const appOriginOf = (request: FastifyRequest): string | null => {
    // A repeated parameter arrives as an array and fails the string test. An origin that is not
    // allowed does not end the search: the Referer header is tried next.
    const query = (request.query as Record<string, unknown>).origin;
    if (typeof query === 'string' && ctx.isAllowedOrigin(query)) return query;
    const referer = request.headers.referer;
    if (referer) {
      // new URL throws on a malformed header, and a bad Referer should count as no origin instead
      // of failing the page. Taking .origin drops the path and query, leaving the form that
      // postMessage needs as its target.
      try {
        const origin = new URL(referer).origin;
        if (ctx.isAllowedOrigin(origin)) return origin;
      } catch {
        return null;
      }
    }
    // Null is a normal result, for example when the page is opened directly. The captcha script
    // then does not post to a parent or opener, while delivery through a native web view still
    // works.
    return null;
  };

  // On an unknown session this sends the 404 page itself and returns undefined. Callers must then
  // return reply straight away: in an async handler that tells Fastify the response is already
  // taken care of, and anything sent after it would be a second response.
  const checkoutFor = (request: FastifyRequest, reply: FastifyReply): TopupRow | undefined => {
    const { session } = request.params as { session: string };
    const topup = topupBySession(ctx, session);
    if (!topup) {
      void sendPage(
        reply.code(404),
        'Checkout not found',
        '<h1>Checkout not found</h1><p>This checkout link is not valid.</p>',
      );
    }
    return topup;
  };

  // Tells the checkout script's fetch from a plain form post. The match is on part of the header,
  // so a list such as "text/html, application/json" counts as JSON too; a missing header does not.
  const wantsJson = (request: FastifyRequest) =>
    (request.headers.accept ?? '').includes('application/json');

  // The body can be absent or something other than an object, and both give undefined. The value
  // comes back as unknown, so callers must compare or check it before use.
  const formField = (request: FastifyRequest, name: string): unknown => {
    const body = request.body;
    return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  };

  /** A refused card leaves the checkout open: back to the page, which says why. */
  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    topup: TopupRow,
    why: keyof typeof REFUSALS,
  ) => {
    // The script shows this message in place and re-enables the buttons. A plain post has no
    // script to do that, so the reason travels as a key, such as ?refused=declined, and refusalOf
    // turns it back into the text. The top-up is not touched on either path.
    if (wantsJson(request)) return reply.code(402).send({ message: REFUSALS[why] });
    return reply.redirect(
      `/checkout/${encodeURIComponent(topup.session_id)}?refused=${encodeURIComponent(why)}`,
      303,
    );
  };

  return async (app: FastifyInstance) => {
    app.get('/', async (request, reply) => {
      const links = linksFor(request, options);
      return sendPage(
        reply,
        'Korvo sandbox',
        `<p class="brand">KORVO</p><h1>Sandbox backend</h1>` +
          `<p>API base address: <code>${escapeHtml(links.to('/api'))}</code>, header <code>x-app-key</code>.</p>` +
          `<h2>Demo accounts</h2><ul>` +
          `<li>Sender in the United States: ${escapeHtml(DEMO_SENDER.name)}, <code>${DEMO_SENDER.mobile}</code></li>` +
          `<li>Recipient in Jamaica: ${escapeHtml(DEMO_RECIPIENT.name)}, <code>${DEMO_RECIPIENT.mobile}</code></li></ul>` +
          `<p class="muted">Sign in with a demo number and solve the captcha. The texted code is printed on the sandbox console` +
          (options.development ? ` and served at <code>/dev/codes/&lt;number&gt;</code>.` : '.') +
          `</p><p><a href="/captcha">Captcha page</a> · <a href="/pages/terms">Terms</a> · <a href="/pages/privacy">Privacy</a></p>`,
      );
    });

    // Reads nothing from ctx, so it shows that the server answers requests and says nothing about
    // the database.
    app.get('/health', async () => ({ ok: true }));

    app.get('/captcha', async (request, reply) => {
      // Each load creates a new challenge, so reloading the page gives a new id along with its
      // picture.
      const challenge = newChallenge(ctx);
      // The configuration travels as a JSON block in the page, which keeps CAPTCHA_SCRIPT a
      // constant with no request values inside it. The id must belong to the picture drawn below.
      const config = { challenge: challenge.id, targetOrigin: appOriginOf(request) };
      return sendPage(
        reply,
        'Korvo security check',
        '<p class="brand">KORVO</p><h1>Security check</h1>' +
          '<p>Type the number you see to get your sign-in code.</p>' +
          `<div id="challenge">${challengeSvg(challenge, ctx.development)}</div>` +
          '<form id="captcha-form" novalidate>' +
          '<label for="answer">Number shown</label>' +
          '<input id="answer" name="answer" inputmode="numeric" autocomplete="one-time-code" maxlength="4" required>' +
          '<button id="verify" type="submit">Verify</button></form>' +
          '<p id="status" class="status" role="status" aria-live="polite"></p>' +
          `<script type="application/json" id="captcha-config">${jsonForScript(config)}</script>`,
        { frameAncestors, script: CAPTCHA_SCRIPT, sourceNote: CAPTCHA_MESSAGE_NOTE },
      );
    });

    app.get('/chat', async (request, reply) =>
      sendChatPage(reply, appOriginOf(request), frameAncestors, ctx.development),
    );

    app.get('/support-chat', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      // Missing or repeated query parameters become an empty string, so the chat page is handed
      // plain strings.
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      return sendSupportChatPage(
        reply,
        { websiteId: text(query.website_id), locale: text(query.locale) },
        appOriginOf(request),
        frameAncestors,
      );
    });

    app.get('/verification', async (request, reply) =>
      sendVerificationPage(reply, appOriginOf(request), frameAncestors),
    );

    app.post('/captcha/verify', async (request, reply) => {
      // A body that is missing or not an object is treated as empty. It then takes the same path
      // as a wrong answer and gets a new challenge instead of an error.
      const raw = request.body;
      const body = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const challengeId = typeof body.challenge === 'string' ? body.challenge : '';
      // Only text or a number can be the digits; anything else is simply a wrong answer.
      const answer =
        typeof body.answer === 'string' || typeof body.answer === 'number'
          ? String(body.answer)
          : '';
      // An empty id skips the lookup. Numbers were turned into text above, so the JSON answers
      // 1234 and "1234" are treated alike; a number cannot carry a leading zero, which is why the
      // page sends text.
      const code = challengeId ? solveChallenge(ctx, challengeId, answer) : null;
      if (code) return { code, expires_in: ctx.timing.captchaSeconds };
      // A miss brings a new challenge in the same reply, so the page can go on without reloading.
      // The 422 status makes response.ok false, which is how the script tells this reply from one
      // that carries a code.
      const next = newChallenge(ctx);
      reply.code(422);
      return {
        message: 'That was not the number shown. Try this one.',
        errors: { answer: ['That was not the number shown.'] },
        challenge: { id: next.id, svg: challengeSvg(next, ctx.development) },
      };
    });

    app.get('/checkout/:session', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      const urls = checkoutUrls(topup, linksFor(request, options));
      // Only 'created' gets the payment form. For any other status the page shows how the checkout
      // ended and a Continue link to the address that fits, so reopening an old link does not
      // offer to pay again.
      if (topup.status !== 'created') {
        const ended = endedCheckout(topup.status);
        return sendPage(
          reply,
          'Korvo checkout',
          `<p class="brand">KORVO</p><h1>${ended.title}</h1>${topupSummary(topup)}` +
            `<p><a href="${escapeHtml(ended.went ? urls.success_url : urls.cancel_url)}">Continue</a></p>`,
          { frameAncestors },
        );
      }
      // The id is encoded because it becomes a path segment inside the two form actions.
      const session = encodeURIComponent(topup.session_id);
      // The forms have real actions and submit buttons, so they work without scripts. The form ids
      // and the status id are the ones CHECKOUT_SCRIPT looks for. The status line starts with the
      // refusal text when a plain post was sent back here, and is otherwise empty.
      return sendPage(
        reply,
        'Korvo checkout',
        '<p class="brand">KORVO</p><h1>Top up your wallet</h1>' +
          topupSummary(topup) +
          '<p class="muted">Sandbox checkout: no card is charged.</p>' +
          `<form id="pay-form" method="post" action="/checkout/${session}/pay">${testCardChoices()}<button type="submit">Pay</button></form>` +
          `<form id="cancel-form" method="post" action="/checkout/${session}/cancel"><button type="submit" class="secondary">Cancel</button></form>` +
          `<p id="status" class="status error" role="status" aria-live="polite">${escapeHtml(refusalOf(request))}</p>`,
        { frameAncestors, script: CHECKOUT_SCRIPT },
      );
    });

    app.post('/checkout/:session/pay', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      const urls = checkoutUrls(topup, linksFor(request, options));
      const ended = endedCheckout(topup.status);
      // Stops a payment on a checkout that was cancelled or failed, for example from a second tab
      // left open. The 409 reply carries a redirect, which the script follows in preference to
      // showing the message.
      if (!ended.went) {
        if (wantsJson(request))
          return reply.code(409).send({ message: `${ended.title}.`, redirect: urls.cancel_url });
        // Status 303 makes the browser fetch the target with GET, so the form is not posted again
        // there. The other redirects in the checkout use it for the same reason.
        return reply.redirect(urls.cancel_url, 303);
      }
      const card = chosenCard(formField(request, 'card'));
      // Thrown before any payment work, so a missing or unknown card leaves the top-up as it was.
      if (!card) throw fieldError('card', 'Choose one of the test cards.');
      if (card.outcome === 'declined') return refuse(request, reply, topup, 'declined');
      // No payment is started here. A card with this outcome first goes to the confirm page, and
      // startPayment runs when that page posts back "confirmed".
      if (card.outcome === 'confirmation') {
        const step = `/checkout/${encodeURIComponent(topup.session_id)}/confirm`;
        if (wantsJson(request)) return { redirect: step };
        return reply.redirect(step, 303);
      }
      // The slow card passes its own settle time; for the others the argument is undefined and
      // startPayment decides. The payer goes to the success address without waiting for the
      // payment to settle, which is why endedCheckout counts a settling payment as went.
      startPayment(ctx, topup, card.outcome === 'slow' ? ctx.timing.slowCardSettleMs : undefined);
      if (wantsJson(request)) return { redirect: urls.success_url };
      return reply.redirect(urls.success_url, 303);
    });

    // The card's bank asks the payer to confirm, as 3-D Secure does.
    app.get('/checkout/:session/confirm', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      // The confirm page makes sense just while the checkout is open. With any other status, the
      // checkout page takes over and shows how it ended.
      if (topup.status !== 'created') {
        return reply.redirect(`/checkout/${encodeURIComponent(topup.session_id)}`, 303);
      }
      // Both forms post to this address and differ only in the hidden result field. The page has
      // no script, so its buttons send plain posts and are answered with redirects.
      const action = `/checkout/${encodeURIComponent(topup.session_id)}/confirm`;
      return sendPage(
        reply,
        'Confirm your payment',
        '<p class="brand">KORVO</p><h1>Confirm your payment</h1>' +
          `<p>Your bank asks you to confirm the payment of ${dollars(topup.total)}.</p>` +
          '<p class="muted">Sandbox confirmation step: nothing is sent to a bank.</p>' +
          `<form method="post" action="${action}"><input type="hidden" name="result" value="confirmed"><button type="submit">Confirm payment</button></form>` +
          `<form method="post" action="${action}"><input type="hidden" name="result" value="failed"><button type="submit" class="secondary">Fail confirmation</button></form>`,
        { frameAncestors },
      );
    });

    app.post('/checkout/:session/confirm', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      const urls = checkoutUrls(topup, linksFor(request, options));
      // Checked again because the checkout may have been cancelled, for example in another tab,
      // while the confirm page was open.
      if (!endedCheckout(topup.status).went) return reply.redirect(urls.cancel_url, 303);
      // Anything but the exact word counts as a failed confirmation, including a missing field.
      // The top-up keeps its status, so on an open checkout the payer returns to the form and can
      // choose another card.
      if (formField(request, 'result') !== 'confirmed') {
        return refuse(request, reply, topup, 'unconfirmed');
      }
      startPayment(ctx, topup);
      return reply.redirect(urls.success_url, 303);
    });

    app.post('/checkout/:session/cancel', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      // Must run before the status is read below, since that status decides where the payer goes.
      cancelCheckout(ctx, topup);
      const urls = checkoutUrls(topup, linksFor(request, options));
      // Too late to cancel a payment that went through: the card was charged, so say so.
      const status = topupBySession(ctx, topup.session_id)!.status;
      const to = endedCheckout(status).went ? urls.success_url : urls.cancel_url;
      if (wantsJson(request)) return { redirect: to };
      return reply.redirect(to, 303);
    });

    // Displays the result and tells a web app about it; the payment itself was started by a POST
    // handler, so reloading this page does not start another one.
    app.get('/checkout/:session/success', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      return sendPage(
        reply,
        'Payment received',
        `<p class="brand">KORVO</p><h1>Payment received</h1>${topupSummary(topup)}<p>You can go back to the Korvo app.</p>`,
        { frameAncestors, script: checkoutEndScript(topup, 'success') },
      );
    });

    // Shares its path with the POST route above but only shows a page. The cancelling is done by
    // the POST, so opening or reloading this address does not change the top-up.
    app.get('/checkout/:session/cancel', async (request, reply) => {
      const topup = checkoutFor(request, reply);
      if (!topup) return reply;
      return sendPage(
        reply,
        'Payment cancelled',
        '<p class="brand">KORVO</p><h1>Payment cancelled</h1><p>Nothing was charged. You can go back to the Korvo app.</p>',
        { frameAncestors, script: checkoutEndScript(topup, 'cancel') },
      );
    });

    // Fastify prefers a fixed path to one with a parameter, so with both route sets under the same
    // prefix /pages/about goes to the help routes and does not end up as a missing key here.
    app.get('/pages/:page', async (request, reply) => {
      const name = (request.params as { page: string }).page;
      // Own keys only: "constructor" or "__proto__" would otherwise find Object's members.
      const page = Object.hasOwn(LEGAL, name) ? LEGAL[name] : undefined;
      if (!page) return sendPage(reply.code(404), 'Not found', '<h1>Page not found</h1>');
      return sendPage(
        reply,
        page.title,
        `<p class="brand">KORVO</p><h1>${escapeHtml(page.title)}</h1>${page.body}`,
      );
    });

    app.get('/invite', async (request, reply) => {
      const ref = (request.query as Record<string, unknown>).ref;
      // A repeated ref arrives as an array and is treated as absent. An empty code leaves the
      // referral line out, and the page still works as a general invitation.
      const code = typeof ref === 'string' ? ref : '';
      return sendPage(
        reply,
        'Join Korvo',
        '<p class="brand">KORVO</p><h1>You were invited to Korvo</h1>' +
          '<p>Send eCards to family and friends in Jamaica. Open this link on your phone with the Korvo app installed to sign up.</p>' +
          (code ? `<p>Referral code: <code>${escapeHtml(code)}</code></p>` : ''),
      );
    });

    app.get('/requests/:hash', async (request, reply) => {
      const { hash } = request.params as { hash: string };
      // The hash is bound as a parameter, not joined into the SQL. A request in another state, or
      // a hash that belongs to a send, gives no row and so the same 404 as an unknown hash. Only
      // the two columns shown on the page are read.
      const order = ctx.db
        .prepare(
          "SELECT from_name, transfer_amount FROM orders WHERE hash_id = ? AND type = 'request' AND state = 'processed'",
        )
        .get(hash) as { from_name: string; transfer_amount: number } | undefined;
      if (!order) return sendPage(reply.code(404), 'Not found', '<h1>Request not found</h1>');
      return sendPage(
        reply,
        'A Korvo request',
        `<p class="brand">KORVO</p><h1>${escapeHtml(order.from_name)} asked for ${jmd(order.transfer_amount)}</h1>` +
          '<p>Open this link on your phone with the Korvo app to answer the request.</p>',
      );
    });

    app.get('/ecards/:hash', async (request, reply) => {
      const { hash } = request.params as { hash: string };
      // Mirrors the request page but accepts only orders of type 'send', so a hash from one kind
      // of link does not open the other kind of page.
      const order = ctx.db
        .prepare(
          "SELECT from_name, to_name, transfer_amount FROM orders WHERE hash_id = ? AND type = 'send' AND state = 'processed'",
        )
        .get(hash) as { from_name: string; to_name: string; transfer_amount: number } | undefined;
      if (!order) return sendPage(reply.code(404), 'Not found', '<h1>eCard not found</h1>');
      return sendPage(
        reply,
        'A Korvo eCard',
        `<p class="brand">KORVO</p><h1>${escapeHtml(order.from_name)} sent ${escapeHtml(order.to_name)} an eCard of ${jmd(order.transfer_amount)}</h1>` +
          '<p>Sign in to the Korvo app with the mobile number it was sent to, and find it under eCards.</p>',
      );
    });

    app.get('/pay-bill/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      // The flag in the query keeps other vouchers off this page: their public ids get the same
      // 404 as an id that does not exist.
      const voucher = ctx.db
        .prepare('SELECT * FROM vouchers WHERE public_id = ? AND is_bill_payment = 1')
        .get(id) as VoucherRow | undefined;
      if (!voucher)
        return sendPage(reply.code(404), 'Not found', '<h1>Bill payment not found</h1>');
      return sendPage(
        reply,
        'Pay a bill with your eCard',
        `<p class="brand">KORVO</p><h1>Pay a bill</h1><div class="card"><p class="muted">eCard balance</p>` +
          `<p class="amount">${jmd(voucher.balance)}</p></div>` +
          "<p>Show the eCard code and PIN at the biller's office, or give them to the biller's customer service to pay your bill.</p>",
      );
    });

    app.get('/files/logos/:file', async (request, reply) => {
      // The name must be digits followed by .svg: "12.svg" looks up merchant 12, while "12.png" or
      // "a12.svg" does not match and skips the query. A bad name and a missing merchant both leave
      // row undefined and share the 404 below.
      const match = /^(\d+)\.svg$/.exec((request.params as { file: string }).file);
      const row = match
        ? (ctx.db.prepare('SELECT logo_svg FROM merchants WHERE id = ?').get(Number(match[1])) as
            { logo_svg: string } | undefined)
        : undefined;
      if (!row) return reply.code(404).send({ message: 'The logo could not be found.' });
      // An SVG opened directly is a document that could run scripts, so it gets its own policy:
      // nothing is allowed but inline styles, which drawings often use. Browsers may keep the logo
      // for 86400 seconds, one day, so a changed logo can take that long to appear.
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml')
        .send(row.logo_svg);
    });

    app.get('/files/uploads/:file', async (request, reply) => {
      // The name is used as a key into ctx.files, and an unknown one gets a JSON 404, as with
      // logos.
      const file = ctx.files.get((request.params as { file: string }).file);
      if (!file) return reply.code(404).send({ message: 'The file could not be found.' });
      // nosniff holds the browser to the content type stored with the file instead of letting it
      // guess another from the bytes. The one-day cache suits files whose content stays the same
      // under a given name.
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .type(file.contentType)
        .send(file.body);
    });
  };
}
