/*
 * Signs in to the built app as a user would, from the intro to the screen that follows the code,
 * and checks how refusals and a missing backend are shown. `requestCodeThroughTheApp` takes the
 * page as far as the code screen; a journey then reads the texted code from the sandbox's
 * development endpoint and types it in. Accounts are prepared or sessions ended by direct API
 * calls with `post`, outside the app. Two journeys stop their own sandbox and start another on the
 * same port, because the build has that address packed in, and they must close the replacement
 * themselves.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { startSandbox } from '@korvo/sandbox';
import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';

const APP_KEY = 'korvo-sandbox-app-key';
/**
 * Typed in one journey as 8765550188 after Jamaica is chosen. That literal and this constant must
 * change together, or the code is looked up for a number nobody asked with.
 */
const NEW_USER = '+18765550188';
/**
 * Typed without its +1 in one journey, as 6465550142, so the two have to stay the same number.
 */
const FINISHED_USER = '+16465550142';
const USER_TO_DELETE = '+17185550163';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

// A fresh install asks for the user before it has a token: the browser logs that 401.
const EXPECTED_ERRORS = [/status of 401 \(Unauthorized\)/];

/**
 * Holds for a replacement sandbox too, since that one listens on the same port.
 */
function sandboxUrl(j: Journey): string {
  return `http://127.0.0.1:${j.sandbox.port}`;
}

/**
 * A development or API call made from the test process, not from the page, so nothing of it
 * reaches the browser's log. Without a token the Authorization header is still sent, with nothing
 * after `Bearer`.
 */
async function post(
  j: Journey,
  path: string,
  body: object,
  token = '',
): Promise<Record<string, any>> {
  const reply = await fetch(sandboxUrl(j) + path, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'x-app-key': APP_KEY,
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  // Stops the journey at the call that was refused and quotes the reply, instead of letting a
  // later step fail on a missing field.
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return (await reply.json()) as Record<string, any>;
}

/** The last code the sandbox texted to a number (its development endpoint). */
async function textedCode(j: Journey, mobile: string): Promise<string> {
  // The number's leading + is encoded, so the path ends in %2B18765550188 for +18765550188.
  const reply = await j.sandboxGet(`/dev/codes/${encodeURIComponent(mobile)}`);
  if (!reply.ok) throw new Error(`no code texted to ${mobile}: ${reply.status}`);
  return ((await reply.json()) as { code: string }).code;
}

/** Signs in through the API alone and gives back the session token. */
async function sessionThroughApi(j: Journey, mobile: string): Promise<string> {
  // The order is fixed: the captcha code is needed to ask for a login, the login has the code
  // texted, and the token call needs both the login's token and that code.
  const captcha = await post(j, '/dev/captcha-codes', {});
  const login = await post(j, '/api/auth', { login: mobile, captcha_code: captcha.code });
  const code = await textedCode(j, mobile);
  const session = await post(j, '/api/auth/token', {
    token: login.data.token,
    code,
    referer: null,
  });
  return session.data.token as string;
}

/** A sandbox on the journey's port (the build points there), once the journey's own is stopped. */
function sandboxInItsPlace(j: Journey, timing?: { resendSeconds?: number }): Promise<Sandbox> {
  // The caller must have awaited `j.sandbox.close()`, or the port is still taken. The database is
  // in memory and new, so sessions and codes from the stopped sandbox are gone. The caller also
  // owns the result and has to close it.
  return startSandbox({
    port: j.sandbox.port,
    host: '127.0.0.1',
    database: ':memory:',
    development: true,
    appOrigins: [j.app.url],
    timing,
  });
}

/** A screenshot once fades, page moves (500 ms) and colour changes have settled. */
async function snapshot(j: Journey, name: string): Promise<void> {
  // Leaves 100 ms beyond the page move.
  await j.page.waitForTimeout(600);
  await j.screenshot(name);
}

function button(page: Page, name: string | RegExp) {
  // A string must match the whole name, while a pattern may match part of it. Without `exact`,
  // Playwright would also accept longer names that contain the string.
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

function captchaFrame(page: Page): FrameLocator {
  // A frame locator is looked up afresh at each use, so it also finds the frame of a second
  // captcha.
  return page.frameLocator('iframe[title="Security check"]');
}

/** Reads the number the sandbox's captcha page shows and types it in. */
async function solveCaptcha(page: Page): Promise<void> {
  const frame = captchaFrame(page);
  const picture = frame.getByRole('img', { name: /Security number/ });
  // The digits are taken from the picture's accessible name: everything that is not a digit is
  // dropped, so `Security number 4 7 1` would give `471`.
  const label = (await picture.getAttribute('aria-label')) ?? '';
  await frame.getByLabel('Number shown').fill(label.replace(/\D/g, ''));
  await frame.getByRole('button', { name: 'Verify' }).click();
}

/** The three intro pages by "Next", to "Get started" on the last, where "Skip" is gone. */
async function walkThroughIntro(j: Journey): Promise<void> {
  const { page } = j;
  await button(page, 'Next').click();
  // Waiting for the new heading before the next click keeps the second "Next" from landing on the
  // page that is just leaving.
  await page.getByRole('heading', { name: 'You choose how it is spent' }).waitFor();
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Top up and you are ready' }).waitFor();
  await button(page, 'Get started').waitFor();
  // `count` does not wait, so it is read only after "Get started" has shown that the last page is
  // there.
  expect(await button(page, 'Skip').count()).toBe(0);
  await snapshot(j, 'intro-last-page');
  await expectAccessible(page, 'intro last page');
  await button(page, 'Get started').click();
}

/** Picks the calling code from the country list, found by searching its name. */
async function chooseCountry(j: Journey, name: string, screenshot: boolean): Promise<void> {
  const { page } = j;
  // Finds the box by the calling code its name ends with, whatever country it shows, as in `United
  // States +1`.
  await button(page, /\+\d+$/)
    .first()
    .click();
  if (screenshot) await snapshot(j, 'login-country-list-flags');
  await page.getByLabel('Search by country or calling code').fill(name);
  // The name goes into the pattern as it stands, so it must hold no characters that are special in
  // a regular expression. The anchors keep out rows that merely contain the name.
  const row = button(page, new RegExp(`^${name} \\+\\d+$`));
  await row.waitFor();
  if (screenshot) await snapshot(j, 'login-country-list');
  if (screenshot) await expectAccessible(page, 'country list');
  await row.click();
  // The list has to be gone before the caller types the number into the screen beneath it.
  await page.getByLabel('Search by country or calling code').waitFor({ state: 'detached' });
}

/** From a fresh install: the intro, then the number and the captcha up to the code screen. */
async function requestCodeThroughTheApp(
  j: Journey,
  typed: string,
  {
    screenshots = false,
    intro = 'skip',
    country,
    callingCode,
  }: {
    /**
     * Turns on the accessibility checks of these screens as well as the pictures.
     */
    screenshots?: boolean;
    intro?: 'skip' | 'walk';
    /**
     * Picked from the list before typing, for a number given without its calling code.
     */
    country?: string;
    /** Typed key by key, the box must then show this country and calling code. */
    callingCode?: string;
  } = {},
): Promise<void> {
  const { page } = j;
  await j.open('/');
  await page.getByRole('heading', { name: 'Send love home to Jamaica' }).waitFor();
  if (screenshots) await snapshot(j, 'sign-in-1-intro');
  if (screenshots) await expectAccessible(page, 'intro');
  if (intro === 'walk') await walkThroughIntro(j);
  else await button(page, 'Skip').click();

  await page.waitForURL(/\/login-view$/);
  const login = button(page, 'Log in');
  await login.waitFor();
  // Read before and after the number goes in: together the two checks show that the number is what
  // enables the button.
  expect(await login.getAttribute('aria-disabled')).toBe('true');
  if (country) await chooseCountry(j, country, screenshots);
  if (callingCode) {
    await page.getByLabel('Phone Number').pressSequentially(typed, { delay: 20 });
    await button(page, callingCode).waitFor();
  } else {
    // `fill` sets the whole text in one step, unlike the separate key presses above.
    await page.getByLabel('Phone Number').fill(typed);
  }
  expect(await login.getAttribute('aria-disabled')).toBe('false');
  if (screenshots) await snapshot(j, 'sign-in-2-login');
  if (screenshots) await expectAccessible(page, 'login');
  await login.click();

  // The frame can be there before its content, so the picture is awaited before the screenshot.
  await captchaFrame(page)
    .getByRole('img', { name: /Security number/ })
    .waitFor();
  if (screenshots) await snapshot(j, 'sign-in-3-captcha');
  await solveCaptcha(page);

  await page.waitForURL(/\/pin-login-view$/);
  await page.getByLabel('Verification code').waitFor();
}

/** Types a code and closes the dialog that refuses it, which must say `sentence`. */
async function typeRefusedCode(j: Journey, code: string, sentence: string, shot?: string) {
  const { page } = j;
  await typeCode(page, code);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(sentence).waitFor();
  if (shot) await snapshot(j, shot);
  if (shot) await expectAccessible(page, shot);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // A next attempt looks for the same kind of dialog; were this one still open, its sentence could
  // pass for the answer to the next code.
  await dialog.waitFor({ state: 'detached' });
}

async function typeCode(page: Page, code: string): Promise<void> {
  // No button is pressed afterwards: the app sends the code by itself once the last digit is in.
  await page.getByLabel('Verification code').pressSequentially(code, { delay: 40 });
}

describe('signing in from a fresh install', () => {
  journey('a new user types a national number and lands on onboarding', async (j) => {
    await requestCodeThroughTheApp(j, '8765550188', { screenshots: true, country: 'Jamaica' });
    const { page } = j;
    await page.getByText('+1 876 555 0188', { exact: true }).waitFor();
    await button(page, /^Send a new one in \d\d:\d\d$/).waitFor();
    await snapshot(j, 'sign-in-4-code');
    await expectAccessible(page, 'code');

    // The code is looked up under the full number, so finding one shows that the app put Jamaica's
    // calling code before the ten digits typed.
    await typeCode(page, await textedCode(j, NEW_USER));
    await page.waitForURL(/\/onboard-user-view$/);
    await snapshot(j, 'sign-in-5-new-user-onboarding');
    await expectAccessible(page, 'onboarding');
    j.expectNoPageErrors(EXPECTED_ERRORS);
  });

  journey(
    'a finished user walks through the intro, types the number with its calling code and lands on home',
    async (j) => {
      await requestCodeThroughTheApp(j, FINISHED_USER, { intro: 'walk' });
      await typeCode(j.page, await textedCode(j, FINISHED_USER));
      await j.page.waitForURL(/\/home-view$/);
      await snapshot(j, 'sign-in-finished-user-home');
      j.expectNoPageErrors(EXPECTED_ERRORS);
    },
  );

  journey('a US user types the demo number without +1 and the code goes to +1', async (j) => {
    await requestCodeThroughTheApp(j, '6465550142', {
      screenshots: true,
      callingCode: 'Choose the country calling code: United States +1',
    });
    const { page } = j;
    await page.getByText('+1 646 555 0142', { exact: true }).waitFor();
    await typeCode(page, await textedCode(j, FINISHED_USER));
    await page.waitForURL(/\/home-view$/);
    j.expectNoPageErrors(EXPECTED_ERRORS);
  });

  journey('a user marked for deletion lands on restore, and restoring leads home', async (j) => {
    // This session serves only to mark the account for deletion; the app itself starts without a
    // token.
    const token = await sessionThroughApi(j, USER_TO_DELETE);
    await post(j, '/api/profile/delete', {}, token);

    await requestCodeThroughTheApp(j, USER_TO_DELETE);
    // The API sign-in above had a code texted to this number as well. Reading it only after the
    // code screen is up gives the later one.
    await typeCode(j.page, await textedCode(j, USER_TO_DELETE));
    const { page } = j;
    await page.waitForURL(/\/restore-account-view$/);
    // The pattern allows an invisible word joiner (U+2060) after each hyphen, which keeps a date
    // from breaking across lines, and `\s` also takes a no-break space before the time.
    await page
      .getByText(/Your account was marked for deletion on \d{4}-\u2060?\d\d-\u2060?\d\d\s\d\d:\d\d/)
      .waitFor();
    await snapshot(j, 'sign-in-restore-account');
    await expectAccessible(page, 'restore account');

    await button(page, 'Restore my account').click();
    await page.getByText('Your account is restored').waitFor();
    await snapshot(j, 'sign-in-account-restored');
    await expectAccessible(page, 'account restored');
    await button(page, 'Go home').click();
    await page.waitForURL(/\/home-view$/);
    j.expectNoPageErrors(EXPECTED_ERRORS);
  });
});

describe('the code screen', () => {
  journey(
    'a wrong code shows the backend message and empties the cells; resend restarts the countdown',
    async (j) => {
      // Frees the port, so that a sandbox with a countdown of 3 seconds can take its place.
      await j.sandbox.close();
      const sandbox = await sandboxInItsPlace(j, { resendSeconds: 3 });
      try {
        await requestCodeThroughTheApp(j, NEW_USER);
        const { page } = j;
        const right = await textedCode(j, NEW_USER);
        // One more than the right code, wrapped and padded to four digits, so it differs from it
        // every time: 0041 gives 0042, and 9999 gives 0000.
        const wrong = String((Number(right) + 1) % 10000).padStart(4, '0');
        await typeCode(page, wrong);

        const dialog = page.getByRole('alertdialog');
        await dialog.getByText('The code you entered is incorrect. Please try again.').waitFor();
        await snapshot(j, 'code-wrong-code-dialog');
        await expectAccessible(page, 'wrong code dialog');
        // Checked while the dialog is still open: the cells are emptied by the refusal, not by
        // closing the dialog.
        expect(await page.getByLabel('Verification code').inputValue()).toBe('');
        await dialog.getByRole('button', { name: 'Ok' }).click();
        await dialog.waitFor({ state: 'detached' });

        const resend = button(page, 'Send a new code');
        await resend.waitFor({ timeout: 10_000 });
        await snapshot(j, 'code-resend-offered');
        await resend.click();
        // The restarted countdown may already have moved on when it is read, so 00:03 down to
        // 00:01 all count.
        await button(page, /^Send a new one in 00:0[1-3]$/).waitFor();
        // Polls until the sandbox holds a code other than the old one, as the resend may still be
        // on its way. The function runs in the browser, so the address and the old code are handed
        // in as arguments. Should the new code happen to equal the old, the wait times out and the
        // `catch` lets the journey go on with it.
        await page
          .waitForFunction(
            async ([url, old]) => {
              const reply = await fetch(url);
              return reply.ok && ((await reply.json()) as { code: string }).code !== old;
            },
            [`${sandboxUrl(j)}/dev/codes/${encodeURIComponent(NEW_USER)}`, right] as const,
            { polling: 250 },
          )
          .catch(() => undefined);
        const again = await textedCode(j, NEW_USER);
        await typeCode(page, again);
        await page.waitForURL(/\/onboard-user-view$/);
        j.expectNoPageErrors([...EXPECTED_ERRORS, /status of 422/]);
      } finally {
        // Runs after a failed step too, so the port is not left taken.
        await sandbox.close();
      }
    },
  );
});

describe('wrong codes', () => {
  const LOCKED =
    'Too many wrong codes were entered for this number, so it is locked for now. Try again in 15 minutes.';
  const INCORRECT = 'The code you entered is incorrect. Please try again.';

  /** From the code screen back to login, the same number, a new captcha. */
  async function askAgain(j: Journey): Promise<void> {
    const { page } = j;
    await page.getByText('Use a different phone number').click();
    await page.waitForURL(/\/login-view$/);
    const field = page.getByRole('textbox', { name: 'Phone Number' });
    await field.fill('');
    await field.fill(FINISHED_USER);
    await button(page, 'Log in').click();
    await captchaFrame(page)
      .getByRole('img', { name: /Security number/ })
      .waitFor();
    // Where this leads is left to the caller: to the code screen the first time, to the locked
    // dialog on login the second.
    await solveCaptcha(page);
  }

  journey('lock the number across a second captcha, and both screens say so', async (j) => {
    const { page } = j;
    await requestCodeThroughTheApp(j, FINISHED_USER);
    const firstWrong = String((Number(await textedCode(j, FINISHED_USER)) + 1) % 10000);
    // The count runs across both captchas: three wrong codes here and one after the second captcha
    // get the ordinary message, and the fifth locks the number.
    for (let i = 0; i < 3; i++) await typeRefusedCode(j, firstWrong.padStart(4, '0'), INCORRECT);

    // A new captcha and a new code do not start the count again.
    await askAgain(j);
    await page.waitForURL(/\/pin-login-view$/);
    // Worked out from the newly texted code, because the first wrong code could by chance be the
    // new right one.
    const secondWrong = String((Number(await textedCode(j, FINISHED_USER)) + 1) % 10000);
    await typeRefusedCode(j, secondWrong.padStart(4, '0'), INCORRECT);
    await typeRefusedCode(j, secondWrong.padStart(4, '0'), LOCKED, 'code-number-locked');

    await askAgain(j);
    await page.getByRole('alertdialog').getByText(LOCKED).waitFor();
    await snapshot(j, 'login-number-locked');
    await expectAccessible(page, 'login number locked');
    // The locked number gets no further than login, even with the captcha solved.
    expect(page.url()).toMatch(/\/login-view$/);
    j.expectNoPageErrors([...EXPECTED_ERRORS, /status of 42[29]/]);
  });
});

describe('starting with a session', () => {
  journey(
    'a stored token the backend no longer accepts leads back to login without a dialog',
    async (j) => {
      await requestCodeThroughTheApp(j, FINISHED_USER);
      const { page } = j;
      await typeCode(page, await textedCode(j, FINISHED_USER));
      await page.waitForURL(/\/home-view$/);

      // The session ends on the backend (signed out elsewhere) while the app keeps its token.
      const token = await page.evaluate(() => window.localStorage.getItem('korvo.secure.token'));
      // Fails here if the app stored nothing under that key; otherwise the logout below would go
      // out with `Bearer null`.
      expect(token).toBeTruthy();
      await post(j, '/api/logout', {}, token!);

      await j.open('/');
      await page.waitForURL(/\/login-view$/);
      await button(page, 'Log in').waitFor();
      // Read once the login button is there, because `count` does not wait for a dialog.
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      await snapshot(j, 'stale-token-login');
      j.expectNoPageErrors(EXPECTED_ERRORS);
    },
  );

  journey(
    'with the backend down the start-up page offers a retry that lets the user through',
    async (j) => {
      // Stopped before the app opens, so that its first request already fails.
      await j.sandbox.close();
      const { page } = j;
      await j.open('/');
      await page
        .getByText("We couldn't reach Korvo. Check your internet connection and try again.")
        .waitFor();
      const retry = button(page, 'Try again');
      await retry.waitFor();
      await snapshot(j, 'startup-backend-down');
      await expectAccessible(page, 'backend down');

      // The backend has to be listening again before the retry is clicked. There is no stored
      // token, so the retry leads to the intro.
      const sandbox = await sandboxInItsPlace(j);
      try {
        await retry.click();
        await page.waitForURL(/\/intro-view$/);
        await snapshot(j, 'startup-after-retry-intro');
        j.expectNoPageErrors([...EXPECTED_ERRORS, /ERR_CONNECTION_REFUSED/]);
      } finally {
        await sandbox.close();
      }
    },
  );
});
