import type { Page } from 'playwright-core';

import { routeNames, routePath } from '../src/framework/routes';
import { journey, type Journey } from './harness';
import { sandboxApi, sandboxCall, signIn } from './session';

// A sender in the United States whose wallet starts empty.
const MARCUS = '+17185550163';

/** What the app shows when a screen broke or its code could not be loaded. */
const ERROR_SCREEN = /Something went wrong|could not be loaded/i;

/** Types the address into a fresh page load and waits until the app has settled on a screen. */
async function openCold(j: Journey, address: string): Promise<string> {
  await j.open(address);
  await j.page.waitForLoadState('networkidle');
  await j.page.waitForTimeout(600);
  return new URL(j.page.url()).pathname;
}

async function errorScreenShown(page: Page): Promise<boolean> {
  return (await page.getByText(ERROR_SCREEN).count()) > 0;
}

/** Every route typed in cold: the screen itself or the start-up decision, never the error page. */
async function openEveryRoute(j: Journey): Promise<Record<string, string>> {
  const failed: Record<string, string> = {};
  for (const route of routeNames) {
    const landed = await openCold(j, `/${routePath(route)}`);
    if (await errorScreenShown(j.page)) failed[route] = landed;
  }
  return failed;
}

journey(
  'signed out, every address opened cold shows its screen or hands over to the start',
  async (j) => {
    expect(await openEveryRoute(j)).toEqual({});
    j.expectNoPageErrors([/401/]);
  },
  300_000,
);

journey(
  'signed in, every address opened cold shows its screen or hands over to the start',
  async (j) => {
    await signIn(j, MARCUS);
    expect(await openEveryRoute(j)).toEqual({});
    j.expectNoPageErrors();
  },
  300_000,
);

journey('a reload on the top-up status page follows the same top-up to the end', async (j) => {
  const { page } = j;
  const token = await signIn(j, MARCUS);
  const created = (await sandboxApi(j, 'POST', '/api/top-up', {
    token,
    body: { amount: 2500 },
  })) as { data: { id: number } };
  const id = created.data.id;

  await openCold(j, `/topup-status-view?topup=${id}&amount=25`);
  await page.getByText('Processing', { exact: true }).waitFor();
  expect(new URL(page.url()).search).toBe(`?topup=${id}&amount=25`);

  // The card is paid; the next status read settles it.
  await sandboxCall(j, 'POST', `/dev/top-ups/${id}/advance`, { body: {} });
  await page.getByText('Top-Up Successful', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('You’ve credited your account with $25', { exact: false }).waitFor();
  await j.screenshot('topup-status-after-reload');

  // Nothing of the top-up lies under the page: "Done" hands over to the start-up decision.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.waitForURL(/\/home-view$/);
  j.expectNoPageErrors();
});
