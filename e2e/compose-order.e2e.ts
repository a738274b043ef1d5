/*
 * Builds orders in the composer as a user does: key in an amount, choose a recipient, pick
 * categories, open the review. The journeys cover sending to a listed contact, typed recipients, a
 * request in the other direction, and a browser with no address book. An address book has to be
 * installed before openHome loads the app. Results are checked on two sides, in the order requests
 * recorded from the page and in the current order the backend returns for the signed-in user.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { journey, type Journey } from './harness';
import { expectScreenHolds } from './layoutChecks';
import { openHome, sandboxCall } from './session';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';

interface Entry {
  displayName: string;
  phoneNumbers: string[];
  emails: string[];
}

const sendersBook: Entry[] = [
  {
    displayName: 'Devon Brown',
    phoneNumbers: ['876-555-0199'],
    emails: ['Devon.Brown@example.com'],
  },
  // Shares Devon's e-mail domain and part of his address: a stranger all the same.
  {
    displayName: 'Devon B (old)',
    phoneNumbers: ['+1 876 555 0111'],
    emails: ['xdevon.brown@example.com'],
  },
  { displayName: 'Shanice Brown', phoneNumbers: ['+1 (876) 555-0123'], emails: [] },
  { displayName: 'Aunt Marcia', phoneNumbers: ['+1 876 555 0144'], emails: [] },
  {
    displayName: 'Winston Campbell',
    phoneNumbers: ['+18765550177'],
    emails: ['winston.campbell@example.com'],
  },
];

/**
 * 'Alicia C' carries the sender's number, +1 646 555 0142. The request journey expects her row
 * under the account's name, Alicia Campbell, rather than the name saved here.
 */
const recipientsBook: Entry[] = [
  {
    displayName: 'Alicia C',
    phoneNumbers: ['+1 646 555 0142'],
    emails: ['alicia.campbell@example.com'],
  },
  { displayName: 'Cousin Ray', phoneNumbers: ['+1 876 555 0188'], emails: [] },
];

/** Hands the web build its address book before the app starts. */
async function withAddressBook(j: Journey, entries: Entry[]): Promise<void> {
  // Init scripts affect later page loads, so this must run before openHome. The entries are
  // serialised on their way into the page and therefore have to be plain data.
  await j.page.addInitScript((book) => {
    (window as unknown as Record<string, unknown>).korvoDevAddressBook = book;
  }, entries);
}

/** Every order the page posts, so a journey can tell how many were created. */
function orderPosts(page: Page): Request[] {
  // The returned array keeps filling as requests go out, so read it after the step under test. The
  // path is compared in full, which leaves out requests to longer paths under /api/orders.
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') {
      posts.push(request);
    }
  });
  return posts;
}

function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/**
 * Presses one key per digit, so '2000' is 2, 0, 0, 0 and means whole dollars. It returns once the
 * composer's address is reached.
 */
async function enterAmount(page: Page, digits: string, action: 'Send' | 'Request') {
  for (const digit of digits) await button(page, digit).click();
  await button(page, action).click();
  await page.waitForURL(/\/create-order-view$/);
}

/**
 * Filling the field merely searches; Enter is what submits the text as a recipient.
 */
async function typeRecipient(page: Page, text: string) {
  const to = page.getByLabel('To', { exact: true });
  await to.fill(text);
  await to.press('Enter');
}

/**
 * Reads the order from the backend instead of the screen, using the token that openHome returned.
 */
async function currentOrder(j: Journey, token: string): Promise<Record<string, any>> {
  const { data } = await sandboxCall(j, 'GET', '/api/user', { token });
  return data.current_order;
}

/**
 * The locator is looked up afresh at each use, so a count taken after filtering or picking sees
 * the list as it then stands.
 */
const category = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
// The card's head row is the checkbox; its merchant strip below opens the category sheet.
const pick = (page: Page, name: string) => category(page, name).click();

journey(
  'a sender finds Devon by a typo, picks two categories in one town and reviews one order',
  async (j) => {
    await withAddressBook(j, sendersBook);
    const token = await openHome(j, SENDER);
    const { page } = j;
    const posts = orderPosts(page);
    await enterAmount(page, '2000', 'Send');
    await page.getByRole('heading', { name: 'Send $2,000' }).waitFor();
    await button(page, 'Devon Brown, On Korvo, @devon').waitFor();
    await button(page, 'Devon B (old), +1 876 555 0111').waitFor();
    await j.screenshot('composer-contacts');
    await expectAccessible(page, 'composer contacts');
    await expectScreenHolds(page, page.getByLabel('To', { exact: true }));

    await page.getByLabel('To', { exact: true }).fill('Devn Brwn');
    // Devon's row was on screen before the typo was entered, so waiting for the row alone could
    // pass on the old list. The pause gives the search time to replace it.
    await page.waitForTimeout(700);
    await j.screenshot('composer-search');
    await button(page, 'Devon Brown, On Korvo, @devon').click();
    await page.getByText('Devon Brown', { exact: true }).waitFor();
    await category(page, 'Korvo Card').waitFor();
    await j.screenshot('composer-categories');

    await button(page, /^Filter by town/).click();
    await page.getByRole('menuitem', { name: 'Montego Bay' }).click();
    // The button's name takes on the chosen town. Waiting for that shows the filter is applied
    // before the next line counts cards, which does not wait by itself.
    await button(page, /^Filter by town: Montego Bay/).waitFor();
    expect(await category(page, 'Korvo Card').count()).toBe(0);
    await pick(page, 'Groceries');
    await pick(page, 'Pharmacy');
    await j.screenshot('composer-two-categories');
    await expectAccessible(page, 'composer categories');

    const review = button(page, 'Review');
    // Two quick presses must still create a single order, which the length of posts confirms.
    await review.dblclick();
    await page.waitForURL(/\/review-order-view$/);
    expect(posts).toHaveLength(1);
    const body = posts[0].postDataJSON();
    // The amount goes out in cents: $2,000 becomes 200000. The handle of a contact picked from the
    // list is sent without an @.
    expect(body).toMatchObject({
      contact: 'devon',
      contact_type: 'handle',
      transfer_amount: 200000,
      type: 'send',
      apply_credit: false,
    });
    // The ids are not known here, so their number is checked, and the names are then read back
    // from the backend. Sorting keeps the check independent of their order.
    expect(body.category_ids).toHaveLength(2);
    const order = await currentOrder(j, token);
    expect(order.categories.map((c: { name: string }) => c.name).sort()).toEqual([
      'Groceries',
      'Pharmacy',
    ]);
    j.expectNoPageErrors();
  },
);

journey(
  'typed recipients: a Jamaican number without its code, a UK one fixed in the sheet, an e-mail and a handle; Korvo Card sends no categories',
  async (j) => {
    await withAddressBook(j, sendersBook);
    const token = await openHome(j, SENDER);
    const { page } = j;
    const posts = orderPosts(page);
    await enterAmount(page, '5000', 'Send');

    await typeRecipient(page, '876 555 0123');
    await page.getByText('+1 876 555 0123', { exact: true }).waitFor();
    await button(page, 'Remove the recipient').click();

    // This number does not settle its own country, so the sheet asks. Choosing +44 turns 7400
    // 123456 into +447400123456.
    await typeRecipient(page, '7400 123456');
    const sheet = page.getByRole('heading', { name: 'Which country is this number in?' });
    await sheet.waitFor();
    await page.getByLabel('Phone Number').waitFor();
    await page.waitForTimeout(600); // the sheet slides up
    await j.screenshot('composer-contact-format-sheet');
    await expectAccessible(page, 'contact format sheet');
    await button(page, /^Choose the country calling code/).click();
    await page.getByLabel('Search by country or calling code').fill('United Kingdom');
    await button(page, 'United Kingdom +44').click();
    await button(page, 'Choose the country calling code: United Kingdom +44').waitFor();
    await button(page, 'Continue').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('+447400123456', { exact: true }).waitFor();
    // Limits the name checks below to the chosen recipient, since the same name can also stand in
    // the contact list.
    const chosen = page.getByTestId('chosen-recipient');
    await j.screenshot('composer-fixed-number');

    await button(page, 'Remove the recipient').click();
    await typeRecipient(page, 'shanice.brown@example.com');
    await chosen.getByText('Shanice Brown', { exact: true }).waitFor();
    await button(page, 'Remove the recipient').click();
    await typeRecipient(page, '@winstonc');
    await chosen.getByText('Winston Campbell', { exact: true }).waitFor();

    await pick(page, 'Groceries');
    // Korvo Card replaces the category picked before it: the Groceries card disappears and the
    // order is posted with an empty category_ids.
    await pick(page, 'Korvo Card');
    expect(await category(page, 'Groceries').count()).toBe(0);
    await j.screenshot('composer-korvo-card');
    await button(page, 'Review').click();
    await page.waitForURL(/\/review-order-view$/);
    // Matching the whole array also proves that one order was posted. A typed handle keeps its @,
    // unlike one picked from the list, and $5,000 is sent as 500000.
    expect(posts.map((post) => post.postDataJSON())).toEqual([
      expect.objectContaining({
        contact: '@winstonc',
        contact_type: 'handle',
        category_ids: [],
        transfer_amount: 500000,
      }),
    ]);
    expect((await currentOrder(j, token)).contact.username).toBe('winstonc');
    j.expectNoPageErrors();
  },
);

journey('a recipient in Jamaica requests money from a sender in the address book', async (j) => {
  await withAddressBook(j, recipientsBook);
  const token = await openHome(j, RECIPIENT);
  const { page } = j;
  const posts = orderPosts(page);
  await enterAmount(page, '1500', 'Request');
  await page.getByRole('heading', { name: 'Request $1,500' }).waitFor();
  // Alicia is among his recent people too; either row is her.
  await button(page, 'Alicia Campbell, On Korvo, @alicia').first().click();
  await pick(page, 'Fuel');
  await j.screenshot('composer-request');
  await button(page, 'Review').click();
  await page.waitForURL(/\/review-order-view$/);
  expect(posts).toHaveLength(1);
  expect(posts[0].postDataJSON()).toMatchObject({ type: 'request', contact: 'alicia' });
  expect((await currentOrder(j, token)).type).toBe('request');
  j.expectNoPageErrors();
});

journey(
  'a browser without an address book explains it and offers no dead settings link',
  async (j) => {
    // withAddressBook is not called here, so the app starts without the global that would hold the
    // contacts.
    await openHome(j, SENDER);
    const { page } = j;
    await enterAmount(page, '2000', 'Send');
    await page.getByText('Allow access to your contacts', { exact: true }).waitFor();
    // A browser has no settings page of the app's own to open.
    expect(await page.getByRole('link', { name: 'Open settings' }).count()).toBe(0);
    await j.screenshot('composer-no-address-book');
    // A typed handle still works, and the backend's match names its owner.
    await typeRecipient(page, '@devon');
    await page.getByTestId('chosen-recipient').getByText('Devon Brown', { exact: true }).waitFor();
    j.expectNoPageErrors();
  },
);
