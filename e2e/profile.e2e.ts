/*
 * Walks through the profile: copying the username, verifying identity, deleting the account and
 * changing the e-mail address and mobile number. Each journey signs in, goes from home to the
 * profile and checks what the page shows after each step. Where a result depends on something
 * outside the app, such as an identity decision or a texted code, the test sets or reads it
 * through the sandbox's /dev/ routes.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import { openHome, signIn } from './session';

const SENDER = '+16465550142';
const MARCUS = '+17185550163';

/**
 * Changes the status in the sandbox straight from the test process, so an open page is not told by
 * this call. The number is encoded because its plus sign belongs in the path as "%2B". An answer
 * outside 2xx throws, which stops the journey before it tests the wrong state.
 */
async function setIdentity(j: Journey, mobile: string, status: string): Promise<void> {
  const reply = await fetch(
    `http://127.0.0.1:${j.sandbox.port}/dev/users/${encodeURIComponent(mobile)}/identity`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    },
  );
  if (!reply.ok) throw new Error(`identity answered ${reply.status}`);
}

/**
 * Expects a page that shows the Profile button, such as home. It returns only once the wallet
 * balance label is there, so callers can use the page's content at once.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.waitForURL(/\/profile-view$/);
  await page.getByText('Wallet balance', { exact: true }).waitFor();
}

journey('a sender copies the username and verifies their identity', async (j) => {
  await setIdentity(j, SENDER, 'unverified');
  // Reading the clipboard back needs permission, granted here for the app's origin alone.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.app.url });
  await openHome(j, SENDER);
  const { page } = j;
  await openProfile(page);
  await page.getByText('UNVERIFIED', { exact: true }).waitFor();
  await j.screenshot('profile-unverified');
  await expectAccessible(page, 'profile');

  await page.getByRole('button', { name: 'Copy username @alicia' }).click();
  await page.getByText('Username copied', { exact: true }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('alicia');

  // Started before the flow opens, so the reply that follows Submit cannot be missed.
  const completed = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/api/profile/verification-completed',
  );
  await page.getByRole('button', { name: 'Verify account', exact: true }).click();
  // The flow runs in an iframe, whose buttons page-level locators do not reach.
  const flow = page.frameLocator('iframe[title="Verify your identity"]');
  await flow.getByRole('button', { name: 'Take document photo' }).click();
  await j.screenshot('profile-verification-flow');
  await flow.getByRole('button', { name: 'Take selfie' }).click();
  await flow.getByRole('button', { name: 'Submit' }).click();
  expect((await completed).status()).toBe(200);
  await page.getByText('Pending', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: 'Verify account', exact: true })
    .waitFor({ state: 'detached' });
  await j.screenshot('profile-pending');

  await setIdentity(j, SENDER, 'approved');
  // The approval was made behind the page's back, so a reload is used to pick it up. That lands on
  // home, and the profile has to be opened again.
  await page.reload();
  await page.waitForURL(/\/home-view$/);
  await openProfile(page);
  // The exact match matters: a loose one ignores case and accepts part of a text, so "UNVERIFIED"
  // would pass too.
  await page.getByText('VERIFIED', { exact: true }).waitFor();
  await j.screenshot('profile-verified');
  j.expectNoPageErrors();
});

journey('closing the verification flow changes nothing', async (j) => {
  await setIdentity(j, SENDER, 'unverified');
  await openHome(j, SENDER);
  const { page } = j;
  await openProfile(page);
  await page.getByRole('button', { name: 'Verify account', exact: true }).click();
  const flow = page.frameLocator('iframe[title="Verify your identity"]');
  await flow.getByRole('button', { name: 'Close' }).first().click();
  // The iframe must be gone before the status is read, so that the check concerns the profile
  // after closing.
  await page.locator('iframe[title="Verify your identity"]').waitFor({ state: 'detached' });
  await page.getByText('UNVERIFIED', { exact: true }).waitFor();
  j.expectNoPageErrors();
});

journey(
  'deleting the account after confirming leads to sign-in, and signing in again offers the restore',
  async (j) => {
    await openHome(j, MARCUS);
    const { page } = j;
    await openProfile(page);
    await page.getByRole('button', { name: 'Delete account', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete account' });
    await j.screenshot('profile-delete-confirmation');
    await expectAccessible(page, 'delete dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/\/login-view$/);
    await j.screenshot('profile-deleted-login');

    // Signs in again with the same number. Opening the root must then lead to the restore page
    // rather than home.
    await signIn(j, MARCUS);
    await j.open('/');
    await page.waitForURL(/\/restore-account-view$/);
    await j.screenshot('profile-deleted-restore');
    j.expectNoPageErrors();
  },
);

journey('a sender changes the e-mail, then the mobile number with the texted code', async (j) => {
  await openHome(j, SENDER);
  const { page } = j;
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile information' }).click();
  await page.waitForURL(/\/profile-information-view$/);
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await j.screenshot('profile-information');
  await expectAccessible(page, 'profile information');

  // Only the start of the name is matched, as the text after the colon is left open.
  await page.getByRole('button', { name: /^Change E-mail address:/ }).click();
  await page.waitForURL(/\/edit-email-view$/);
  await page.getByRole('textbox', { name: 'E-mail address' }).fill('alicia.new@example.com');
  await page.getByRole('button', { name: 'Update e-mail address' }).click();
  await page.getByText('E-mail address updated', { exact: true }).waitFor();
  await j.screenshot('profile-email-done');
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.waitForURL(/\/profile-information-view$/);
  // Back on the information page, the new address shows that the change reached more than the edit
  // screen.
  await page.getByText('alicia.new@example.com', { exact: true }).waitFor();

  await page.getByRole('button', { name: /^Change Mobile number:/ }).click();
  await page.waitForURL(/\/edit-mobile-number-view$/);
  const field = page.getByRole('textbox', { name: 'Mobile number' });
  // The field leaves out the country code: "+16465550142" is shown as "6465550142".
  expect(await field.inputValue()).toBe('6465550142');
  await field.fill('6465550199');
  await j.screenshot('profile-mobile-number');
  await expectAccessible(page, 'mobile number');
  await page.getByRole('button', { name: 'Update mobile number' }).click();
  await page.waitForURL(/\/verify-mobile-number-view$/);
  await page.getByText('+1 646 555 0199', { exact: true }).waitFor();
  // The countdown is running, so the pattern fixes only the minutes to 00 or 01 and takes any
  // seconds.
  await page.getByRole('button', { name: /^Send a new one in 0[01]:\d\d$/ }).waitFor();
  // The code is looked up under the new number, not the one used to sign in. "%2B" is the encoded
  // plus sign.
  const texted = (await (await j.sandboxGet('/dev/codes/%2B16465550199')).json()) as {
    code: string;
  };
  // No button is pressed after this: filling in the code is enough to bring up the confirmation.
  await page.getByRole('textbox', { name: 'Verification code' }).fill(texted.code);
  await page.getByText('Mobile number updated', { exact: true }).waitFor();
  await j.screenshot('profile-mobile-number-done');
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.waitForURL(/\/profile-information-view$/);
  await page.getByText('+1 646 555 0199', { exact: true }).waitFor();
  await j.screenshot('profile-information-updated');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/profile-view$/);
  j.expectNoPageErrors();
});
