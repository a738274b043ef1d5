import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { sandboxPost, textedCode } from './appHandles';
import { journey, type Journey } from './harness';
import { openHome } from './session';

const SENDER = '+16465550142';

// Each expired session answers the app's next requests with 401; the browser logs them.
const EXPECTED_ERRORS = [/status of 401 \(Unauthorized\)/];

/** The backend ends every session of the sender, as an expiry would. */
async function expireSessions(j: Journey): Promise<void> {
  await sandboxPost(j, `/dev/users/${encodeURIComponent(SENDER)}/sessions/revoke`, {});
}

/** Reads the number the sandbox's captcha page shows and types it in. */
async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Security check"]');
  const picture = frame.getByRole('img', { name: /Security number/ });
  const label = (await picture.getAttribute('aria-label')) ?? '';
  await frame.getByLabel('Number shown').fill(label.replace(/\D/g, ''));
  await frame.getByRole('button', { name: 'Verify' }).click();
}

/** Activities meets the ended session: the login screen, then the whole sign-in, then home. */
async function openActivitiesAndSignInAgain(j: Journey, round: number): Promise<void> {
  const { page } = j;
  await page.getByRole('tab', { name: 'Activities' }).click();
  await page.waitForURL(/\/login-view$/);
  expect(await page.getByLabel('Phone Number').count()).toBe(1);
  await j.screenshot(`expiry-${round}-login`);
  if (round === 1) await expectAccessible(page, 'login after an expired session');

  await page.getByLabel('Phone Number').fill(SENDER);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await solveCaptcha(page);
  await page.waitForURL(/\/pin-login-view$/);
  await page
    .getByLabel('Verification code')
    .pressSequentially(await textedCode(j, SENDER), { delay: 40 });
  await page.waitForURL(/\/home-view$/);
  // The passcode belonged to the session that ended: the new one is offered to set one up.
  await page.getByRole('button', { name: 'Not now' }).click();
}

/** The activities list shows the sender's orders, not placeholders. */
async function seeActivities(j: Journey, shot: string): Promise<void> {
  const { page } = j;
  await page.getByRole('tab', { name: 'Activities' }).click();
  await page.waitForURL(/\/orders-view$/);
  await page
    .getByRole('button', { name: /^Devon Brown/ })
    .first()
    .waitFor();
  await j.screenshot(shot);
}

journey(
  'a session that expires twice: each time Activities asks for sign-in, and after it the list shows',
  async (j) => {
    await openHome(j, SENDER);
    for (const round of [1, 2]) {
      await expireSessions(j);
      await openActivitiesAndSignInAgain(j, round);
      await seeActivities(j, `expiry-${round}-activities`);
      await j.page.getByRole('tab', { name: 'Home' }).click();
      await j.page.waitForURL(/\/home-view$/);
    }
    j.expectNoPageErrors(EXPECTED_ERRORS);
  },
);
