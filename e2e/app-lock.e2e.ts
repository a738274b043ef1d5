import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { typePasscode } from './device';
import { journey, type Journey } from './harness';
import { sandboxCall, signIn } from './session';

const SENDER = '+16465550142';
const PASSCODE = '482913';

async function homeWithSetUpOffer(j: Journey): Promise<Page> {
  await signIn(j, SENDER, { lockOffered: false });
  await j.open('/');
  await j.page.waitForURL(/\/home-view$/);
  await j.page.getByText('Set up your passcode', { exact: true }).waitFor();
  return j.page;
}

async function setUpPasscode(page: Page): Promise<void> {
  await typePasscode(page, PASSCODE);
  await page.getByText('Enter the same 6 digits again', { exact: true }).waitFor();
  await typePasscode(page, PASSCODE);
  await page.getByText('Set up your passcode', { exact: true }).waitFor({ state: 'detached' });
}

async function reloadLocked(j: Journey): Promise<void> {
  await j.page.reload();
  await j.page.getByText('Korvo is locked. Enter your passcode to go on.').waitFor();
}

journey(
  'after a first sign-in a passcode is set up, and the app asks for it after a reload',
  async (j) => {
    const page = await homeWithSetUpOffer(j);
    await j.screenshot('app-lock-1-set-up-offer');
    await expectAccessible(page, 'passcode set-up');
    await typePasscode(page, '123456');
    await page
      .getByText('Digits in a row, such as 123456, are too easy to guess.', { exact: false })
      .waitFor();
    await j.screenshot('app-lock-2-sequence-refused');
    await setUpPasscode(page);
    const stored = await page.evaluate(() =>
      window.localStorage.getItem('korvo.secure.appLockPasscode'),
    );
    expect(stored).not.toContain(PASSCODE);

    await reloadLocked(j);
    await j.screenshot('app-lock-3-locked-after-reload');
    await expectAccessible(page, 'locked');
    expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    await typePasscode(page, '000001');
    await page.getByText('Wrong passcode. 4 tries left before you are signed out.').waitFor();
    await typePasscode(page, PASSCODE);
    await page
      .getByText('Korvo is locked. Enter your passcode to go on.')
      .waitFor({ state: 'detached' });
    await page.waitForURL(/\/home-view$/);
    await j.screenshot('app-lock-4-unlocked-home');
    j.expectNoPageErrors();
  },
);

journey('five wrong passcodes sign the user out and forget the passcode', async (j) => {
  const page = await homeWithSetUpOffer(j);
  await setUpPasscode(page);
  await reloadLocked(j);
  for (let i = 0; i < 5; i++) await typePasscode(page, '000001');
  await page.getByText('Signed out', { exact: true }).waitFor();
  await j.screenshot('app-lock-5-signed-out');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.waitForURL(/\/login-view$/);
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('korvo.secure.')),
  );
  expect(kept).toEqual([]);
  j.expectNoPageErrors();
});

journey('a request link opened while locked reaches its request after unlocking', async (j) => {
  const page = await homeWithSetUpOffer(j);
  await setUpPasscode(page);
  const token = await page.evaluate(() => window.localStorage.getItem('korvo.secure.token'));
  const requests = await sandboxCall(j, 'GET', '/api/requests?page=1', { token: token! });

  await j.open(`/requests/${requests.data[0].hash_id}`);
  await page.getByText('Korvo is locked. Enter your passcode to go on.').waitFor();
  // Nothing opens behind the lock, and the link is not dropped.
  await page.waitForTimeout(1000);
  expect(page.url()).not.toMatch(/\/request-view$/);
  await j.screenshot('app-lock-6-link-while-locked');
  await typePasscode(page, PASSCODE);
  await page.waitForURL(/\/request-view$/);
  await j.screenshot('app-lock-7-link-after-unlock');
  j.expectNoPageErrors();
});
