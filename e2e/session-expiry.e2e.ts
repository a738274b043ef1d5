import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { sandboxPost, textedCode } from './appHandles';
import { journey, type Journey } from './harness';
import { openHome } from './session';

const SENDER = '+16465550142';

// Each expired session answers the app's next requests with 401; the browser logs them.
const EXPECTED_ERRORS = [/status of 401 \(Unauthorized\)/];

/** Counts the app's backend calls in flight, so an expiry can wait until home has loaded. */
function trackApiCalls(page: Page): () => number {
  let open = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => void (isApi(request.url()) && open++));
  const done = (request: { url(): string }) => void (isApi(request.url()) && open--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/**
 * Once no call is on its way (home's fetches would otherwise meet the expiry first), the
 * backend ends every session of the sender, as an expiry would.
 */
async function expireSessions(j: Journey, inFlight: () => number): Promise<void> {
  for (let quiet = 0; quiet < 5; quiet = inFlight() === 0 ? quiet + 1 : 0) {
    await j.page.waitForTimeout(100);
  }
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
    const inFlight = trackApiCalls(j.page);
    await openHome(j, SENDER);
    for (const round of [1, 2]) {
      await expireSessions(j, inFlight);
      await openActivitiesAndSignInAgain(j, round);
      await seeActivities(j, `expiry-${round}-activities`);
      await j.page.getByRole('tab', { name: 'Home' }).click();
      await j.page.waitForURL(/\/home-view$/);
    }
    j.expectNoPageErrors(EXPECTED_ERRORS);
  },
);
