import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import {
  holdingScreen,
  LARGE_TEXT_PX,
  screenReport,
  setBrowserTextSize,
  smallScreens,
} from './layoutChecks';
import { openHome, signIn } from './session';

const SENDER = '+16465550142';
const NEW_NUMBER = '+16465550188';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every screen's report, compared at once so one run names every screen that does not hold. */
async function reports(j: Journey, screens: [string, () => Promise<Locator>][]) {
  const found: Record<string, unknown> = {};
  for (const [name, open] of screens) {
    const main = await open();
    found[name] = await screenReport(j.page, main);
    await j.screenshot(`small-${name}`);
    await expectAccessible(j.page, name);
  }
  return found;
}

describe.each(smallScreens)('at $name with text at 1.4x', (size) => {
  journey('the account screens hold', async (j) => {
    await j.page.setViewportSize({ width: size.width, height: size.height });
    await setBrowserTextSize(j.context, j.page, LARGE_TEXT_PX);
    await openHome(j, SENDER);
    const { page } = j;
    const found = await reports(j, [
      [
        `${size.name}-profile`,
        async () => {
          await button(page, 'Profile').click();
          await page.waitForURL(/\/profile-view$/);
          return button(page, 'Delete account');
        },
      ],
      [
        `${size.name}-profile-information`,
        async () => {
          await button(page, 'Profile information').click();
          await page.waitForURL(/\/profile-information-view$/);
          return button(page, 'Edit profile');
        },
      ],
      [
        `${size.name}-edit-mobile-number`,
        async () => {
          await page.getByRole('button', { name: /^Change Mobile number:/ }).click();
          await page.waitForURL(/\/edit-mobile-number-view$/);
          return button(page, 'Update mobile number');
        },
      ],
    ]);
    expect(found).toEqual(
      Object.fromEntries(Object.keys(found).map((key) => [key, holdingScreen])),
    );
    j.expectNoPageErrors();
  });

  journey('the first onboarding page holds', async (j) => {
    await j.page.setViewportSize({ width: size.width, height: size.height });
    await setBrowserTextSize(j.context, j.page, LARGE_TEXT_PX);
    await signIn(j, NEW_NUMBER);
    await j.open('/');
    await j.page.waitForURL(/\/onboard-user-view$/);
    const save = button(j.page, 'Save');
    await save.waitFor();
    await j.screenshot(`small-${size.name}-onboarding`);
    expect(await screenReport(j.page, save)).toMatchObject({
      small: [],
      overlaps: [],
      offScreen: [],
      mainActionReachable: true,
    });
  });
});
