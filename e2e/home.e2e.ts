import type { Page } from 'playwright-core';

import { journey, type Journey } from './harness';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';
const APP_KEY = 'korvo-sandbox-app-key';

/**
 * Signs in through the sandbox API (captcha code, texted code, token) and leaves the session token
 * where the web build's secure storage keeps it, so the app starts signed in.
 */
async function signIn(j: Journey, mobile: string): Promise<void> {
  const api = `http://127.0.0.1:${j.sandbox.port}`;
  const post = async (path: string, body: object) => {
    const reply = await fetch(api + path, {
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        'x-app-key': APP_KEY,
      },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const captcha = (await post('/dev/captcha-codes', {})) as { code: string };
  const login = (await post('/api/auth', { login: mobile, captcha_code: captcha.code })) as {
    data: { token: string };
  };
  const texted = (await (
    await j.sandboxGet(`/dev/codes/${encodeURIComponent(mobile)}`)
  ).json()) as { code: string };
  const session = (await post('/api/auth/token', {
    token: login.data.token,
    code: texted.code,
    referer: null,
  })) as {
    data: { token: string };
  };
  await j.page.addInitScript(
    (token) => window.localStorage.setItem('korvo.secure.token', token),
    session.data.token,
  );
}

/** Opens the app signed in and waits until home has everything a send needs. */
async function openHome(j: Journey, mobile: string): Promise<void> {
  await signIn(j, mobile);
  const loaded = ['/api/categories', '/api/users', '/api/cities', '/api/pricing'].map((path) =>
    j.page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === path && reply.status() === 200,
    ),
  );
  await j.open('/');
  await Promise.all(loaded);
  await j.page.waitForURL(/\/home-view$/);
}

function key(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function type(page: Page, digits: string) {
  for (const digit of digits) await key(page, digit).click();
}

async function clearAmount(page: Page) {
  const remove = key(page, 'Delete');
  for (let i = 0; i < 5; i++) await remove.click();
  await page.getByText('$0', { exact: true }).waitFor();
}

async function refusedWith(page: Page, typed: string, title: string) {
  await clearAmount(page);
  await type(page, typed);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  return dialog;
}

journey(
  'a sender types an amount, sees the estimate and the limits, and sends 5,000',
  async (j) => {
    await openHome(j, SENDER);
    const { page } = j;
    await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Refer and earn/ }).waitFor();

    // 2,000 JMD is 200,000 hundredths: the band bounded at 200,000 converts at 154.00.
    await type(page, '2000');
    await page.getByText('$2,000', { exact: true }).waitFor();
    await page.getByText('~ $12.99', { exact: true }).waitFor();
    await j.screenshot('home-sender-2000');

    const tooSmall = await refusedWith(page, '499', 'Amount too small');
    await j.screenshot('home-sender-too-small');
    await tooSmall.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('$499', { exact: true }).waitFor();

    const tooLarge = await refusedWith(page, '50001', 'Amount too large');
    await j.screenshot('home-sender-too-large');
    await tooLarge.getByRole('button', { name: 'Use 50,000' }).click();
    await page.getByText('$50,000', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'eCards' }).click();
    const notice = page.getByRole('alert', { name: 'Not Available' });
    await notice.getByText('This feature is not available in your country').waitFor();
    await j.screenshot('home-sender-ecards-not-available');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expectUrl(page, /\/home-view$/);

    await clearAmount(page);
    await type(page, '5000');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.waitForURL(/\/create-order-view$/);
    await j.screenshot('home-sender-composer');
    j.expectNoPageErrors();
  },
);

journey('a recipient in Jamaica requests, sees no estimate, and opens the eCards', async (j) => {
  await openHome(j, RECIPIENT);
  const { page } = j;
  await page.getByRole('button', { name: 'Request', exact: true }).waitFor();
  await type(page, '1500');
  await page.getByText('$1,500', { exact: true }).waitFor();
  expect(await page.getByText(/^~ /).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Refer and earn/ }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Requests/ }).count()).toBe(0);
  await j.screenshot('home-recipient');

  await page.getByRole('tab', { name: 'eCards' }).click();
  await page.waitForURL(/\/vouchers-view$/);
  await j.screenshot('home-recipient-ecards');
  j.expectNoPageErrors();
});

async function expectUrl(page: Page, pattern: RegExp) {
  expect(page.url()).toMatch(pattern);
}
