/*
 * Covers the home's keypad from both sides and the sheet that filters merchants. The amount
 * journeys type through on-screen keys and check the estimate, the limits and which actions each
 * account is offered. The sheet journey fetches merchants and towns from the sandbox, opens the
 * sheet directly with that data, and works out from the same data which names each filter should
 * leave. Screen and expectation thus share one source, and seeded merchants can change without new
 * lists here.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { showSheet } from './appHandles';
import { journey, type Journey } from './harness';
import { APP_KEY, openHome } from './session';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';

/**
 * Finds digits as well as 'Delete'; the exact name keeps '5' from matching a longer label such as
 * 'Use 50,000'.
 */
function key(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function type(page: Page, digits: string) {
  for (const digit of digits) await key(page, digit).click();
}

async function clearAmount(page: Page) {
  const remove = key(page, 'Delete');
  // Five presses cover the longest amount typed here, such as 50001; after 499 the last two
  // presses find nothing left to remove. A six-digit amount would leave one digit behind, and the
  // wait for '$0' would fail.
  for (let i = 0; i < 5; i++) await remove.click();
  await page.getByText('$0', { exact: true }).waitFor();
}

/**
 * Replaces the amount, presses Send and hands back the dialog still open. The caller has to close
 * it before using the keypad again.
 */
async function refusedWith(page: Page, typed: string, title: string) {
  await clearAmount(page);
  await type(page, typed);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: title });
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
    // 2,000 / 154.00 = 12.987, shown rounded to two decimals.
    await page.getByText('~ $12.99', { exact: true }).waitFor();
    await j.screenshot('home-sender-2000');
    await expectAccessible(page, 'home of a sender');

    const tooSmall = await refusedWith(page, '499', 'Amount too small');
    await j.screenshot('home-sender-too-small');
    await tooSmall.getByRole('button', { name: 'Cancel' }).click();
    // Cancel leaves the refused amount as typed, for the user to correct.
    await page.getByText('$499', { exact: true }).waitFor();

    // One more than the largest amount accepted; the dialog offers that limit, and its button puts
    // it in place of what was typed.
    const tooLarge = await refusedWith(page, '50001', 'Amount too large');
    await j.screenshot('home-sender-too-large');
    await expectAccessible(page, 'amount dialog');
    await tooLarge.getByRole('button', { name: 'Use 50,000' }).click();
    await page.getByText('$50,000', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'eCards' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Not Available' });
    await notice.getByText('This feature is not available in your country').waitFor();
    await j.screenshot('home-sender-ecards-not-available');
    await notice.getByRole('button', { name: 'OK' }).click();
    // The tab has opened a notice instead of the eCards, so the address must not have changed.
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
  // The absences below are read without waiting. The amount awaited above shows that the typing
  // has been drawn, so an estimate would have had its chance to appear.
  expect(await page.getByText(/^~ /).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Refer and earn/ }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Requests/ }).count()).toBe(0);
  await j.screenshot('home-recipient');
  await expectAccessible(page, 'home of a recipient');

  await page.getByRole('tab', { name: 'eCards' }).click();
  await page.waitForURL(/\/vouchers-view$/);
  await j.screenshot('home-recipient-ecards');
  j.expectNoPageErrors();
});

/** A GET on the sandbox API as the signed-in app makes it. */
async function sandboxApi(j: Journey, token: string, path: string): Promise<unknown> {
  const reply = await fetch(`http://127.0.0.1:${j.sandbox.port}${path}`, {
    headers: { 'x-app-key': APP_KEY, Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  // An error reply stops the test with its path and status, rather than being parsed and taken for
  // a list. The result is `unknown`; callers cast it without a check of its shape.
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/**
 * Only the fields these tests use. Names, logos and towns may be null, so each reader chooses its
 * own fallback.
 */
interface MerchantReply {
  name: string | null;
  logo_url: string | null;
  locations: { name: string | null; city_id: number | null }[];
}

/**
 * Opens the sheet the way the help screen does: with the full merchant list and no town, through
 * the app's SheetPresenter.
 */
async function openSheetWithEveryMerchant(page: Page, merchants: MerchantReply[]): Promise<void> {
  // Turns the API's field names into those the sheet takes, with null becoming undefined. `??`
  // keeps a city id of 0, while hasLogo is false for a null and for an empty address alike.
  const category = merchants.map((merchant) => ({
    name: merchant.name ?? undefined,
    logoUrl: merchant.logo_url ?? undefined,
    hasLogo: Boolean(merchant.logo_url),
    locations: merchant.locations.map((location) => ({
      name: location.name ?? undefined,
      cityId: location.city_id ?? undefined,
    })),
  }));
  await showSheet(page, {
    variant: 'category',
    data: { category, filter: '', cityID: -1 },
    isScrollControlled: true,
  });
}

async function shownMerchants(page: Page): Promise<string[]> {
  // Reads names from the headers' accessible labels: 'Island Fresh, Redeemable at 3 locations'
  // gives 'Island Fresh'. Only headers drawn at this moment are found, and with none the result is
  // an empty list, not an error.
  const headers = page.getByRole('button', { name: /, Redeemable at \d+ locations?$/ });
  const labels = await headers.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace(/, Redeemable at \d+ locations?$/, ''));
}

/** Waits for the search's pause and the list to settle on the expected merchants. */
async function merchantsShown(page: Page, expected: string[]): Promise<void> {
  let shown: string[] = [];
  // Up to 40 readings with 100 ms between them, so about four seconds plus the time the readings
  // take. Names, order and length must all agree, so the expected list has to be short enough to
  // be drawn whole.
  for (let attempt = 0; attempt < 40; attempt++) {
    shown = await shownMerchants(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no reading matched; comparing the last one makes the failure show both
  // lists.
  expect(shown).toEqual(expected);
}

journey('the category sheet filters the merchants by town and by search', async (j) => {
  const token = await openHome(j, SENDER);
  const { page } = j;
  const merchants = (await sandboxApi(j, token, '/api/merchants')) as MerchantReply[];
  const cities = (await sandboxApi(j, token, '/api/cities')) as { id: number; name: string }[];
  // Towns are chosen by name on screen but stored by id on each location, so the id is looked up
  // first.
  const negril = cities.find((city) => city.name === 'Negril')!;
  const names = (list: MerchantReply[]) => list.map((merchant) => merchant.name ?? '');

  await openSheetWithEveryMerchant(page, merchants);
  await page.getByRole('heading', { name: 'Merchants' }).waitFor();
  await page.getByText('MERCHANTS', { exact: true }).waitFor();
  // The list renders as it scrolls: what is drawn is the start of the full list, in order.
  const drawn = await shownMerchants(page);
  // Without this an empty sheet would pass, as an empty list equals an empty slice. With eight
  // headers drawn, the next line compares them with the first eight names.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn).toEqual(names(merchants).slice(0, drawn.length));
  await j.screenshot('category-sheet-every-merchant');

  // The button's label ends with the current choice, and 'Filter By Town' stands there while no
  // town is chosen.
  await page.getByRole('button', { name: 'Filter by town: Filter By Town' }).click();
  await page.getByRole('menuitem', { name: 'All Towns/Cities' }).waitFor();
  await j.screenshot('category-sheet-town-list');
  await expectAccessible(page, 'town list');
  await page.getByRole('menuitem', { name: 'Negril' }).click();
  // One location in the town is enough, and a merchant with several there is still listed once, in
  // the order of the full list.
  const inNegril = merchants.filter((merchant) =>
    merchant.locations.some((location) => location.city_id === negril.id),
  );
  expect(inNegril.length).toBeGreaterThan(0);
  await merchantsShown(page, names(inNegril));
  await page.getByRole('button', { name: 'Filter by town: Negril' }).waitFor();

  const first = inNegril[0];
  // The name goes into a pattern, so its special characters are escaped; the comma after it keeps
  // a longer name with the same beginning from matching.
  await page.getByRole('button', { name: new RegExp(`^${escape(first.name ?? '')}, `) }).click();
  // Numbering starts at 1 with the merchant's first location as the API lists it, which need not
  // be the one in the chosen town.
  await page.getByText(`1. ${first.locations[0].name}`, { exact: true }).waitFor();
  await j.screenshot('category-sheet-negril-open-panel');
  await expectAccessible(page, 'category sheet');

  // The search starts again from every merchant, whatever town is chosen.
  await page.getByRole('textbox', { name: 'Search merchants' }).fill('PHARM');
  // The search is typed in capitals and compared here in lower case, so it must ignore case:
  // 'Carib Care Pharmacy' counts as a match.
  const pharmacies = merchants.filter((merchant) =>
    (merchant.name ?? '').toLowerCase().includes('pharm'),
  );
  expect(pharmacies.length).toBeGreaterThan(0);
  await merchantsShown(page, names(pharmacies));
  await j.screenshot('category-sheet-search');

  // The label still names the town after the search, so the choice itself was kept while the list
  // ignored it.
  await page.getByRole('button', { name: 'Filter by town: Negril' }).click();
  await page.getByRole('menuitem', { name: 'All Towns/Cities' }).click();
  await page.getByRole('button', { name: 'Filter by town: Filter By Town' }).waitFor();

  // More than one Close can be on the page; the last in document order is the one pressed, and the
  // sheet's title leaving the page confirms that it was the right one.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('MERCHANTS', { exact: true }).waitFor({ state: 'detached' });
  j.expectNoPageErrors();
});

/**
 * Puts a backslash before each character special to a pattern, `$&` being the character found:
 * 'A.B' becomes 'A\.B'. Within this module it hides the global function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Checks the address as it is now, unlike waitForURL, which would wait for a change. It suits a
 * step after which the page should have stayed where it was.
 */
async function expectUrl(page: Page, pattern: RegExp) {
  expect(page.url()).toMatch(pattern);
}
