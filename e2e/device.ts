import type { Page } from 'playwright-core';

/** What the web build keeps in its secure storage (localStorage, under this prefix). */
const SECURE = 'korvo.secure.';

/**
 * Leaves a session token where the web build keeps it, for every later page load. By default
 * the device was already offered the app lock after an earlier sign-in, so journeys about other
 * screens do not meet the set-up.
 */
export async function seedSignedInDevice(
  page: Page,
  token: string,
  options: { lockOffered?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ prefix, value, offered }) => {
      // The app's own page only: a third-party frame inside it may not touch storage at all.
      if (window.top !== window) return;
      window.localStorage.setItem(`${prefix}token`, value);
      if (offered) window.localStorage.setItem(`${prefix}appLockOffered`, 'true');
    },
    { prefix: SECURE, value: token, offered: options.lockOffered ?? true },
  );
}

/** Types six digits into the app lock's passcode cells. */
export async function typePasscode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Passcode', { exact: true });
  await field.waitFor();
  await field.fill(code);
}

/** Chooses a passcode (twice) in the set-up that the first guarded action asks for. */
export async function setUpPasscodeWhenAsked(page: Page, code = '482913'): Promise<void> {
  await page.getByText('Set up your passcode', { exact: true }).waitFor();
  await typePasscode(page, code);
  await page.getByText('Enter the same 6 digits again', { exact: true }).waitFor();
  await typePasscode(page, code);
  await page
    .getByText('Enter the same 6 digits again', { exact: true })
    .waitFor({ state: 'detached' });
}

/**
 * Answers the app lock before a money move: the set-up on a device without a passcode, the
 * passcode itself once there is one.
 */
export async function passMoneyLock(page: Page, code = '482913'): Promise<void> {
  const setUp = page.getByText('Set up your passcode', { exact: true });
  const unlock = page.getByText('Enter your passcode', { exact: true });
  await setUp.or(unlock).first().waitFor();
  if (await setUp.isVisible()) return setUpPasscodeWhenAsked(page, code);
  await typePasscode(page, code);
  await unlock.waitFor({ state: 'detached' });
}
