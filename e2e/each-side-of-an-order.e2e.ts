/*
 * Runs four browser journeys that look at the same seeded orders from the sender's and the
 * recipient's side. Each one reads a session token, drains that account's push messages and then
 * opens the home, so later steps start from a signed-in page. The sandbox of a journey keeps its
 * database in memory, so what one journey sends or requests never shows in another. Expected
 * balances are read from the API and compared with the text on screen, while the seeded names and
 * amounts are written out in the tests.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibilityChecks';
import { passMoneyLock } from './device';
import { journey } from './harness';
import { drainPushMessages, openHome, sandboxCall, sessionToken } from './session';

const SENDER = '+16465550142';
const RECIPIENT = '+18765550199';

/**
 * A string must match the whole accessible name, so 'Send' does not also find 'Send again'. A
 * pattern has to carry its own anchors, because Playwright ignores `exact` for a regular
 * expression.
 */
function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** An activities row by what it shows: who and which way, when, the amount, the status. */
function activity(side: string, amount: string, status: string): RegExp {
  // An unescaped `$` would mean the end of the text and the row would never match. 'JM $3,000.00'
  // becomes 'JM \$3,000\.00'.
  const escaped = amount.replace(/[$.]/g, (c) => `\\${c}`);
  // The time is the one part left open, and it must hold no comma itself. Side and status go in
  // unescaped, so they must be free of characters special to a pattern.
  return new RegExp(`^${side}, [^,]+, ${escaped}, ${status}$`);
}

/**
 * Clicks one keypad key per digit and clears nothing first, so the caller must be on the home with
 * no amount typed. It returns only once the composer's address is reached, so the caller's next
 * lookups run there.
 */
async function enterAmount(page: Page, digits: string, action: 'Send' | 'Request') {
  for (const digit of digits) await button(page, digit).click();
  await button(page, action).click();
  await page.waitForURL(/\/create-order-view$/);
}

/** A review row, its label followed by its value; screens under it in the stack are hidden. */
async function expectRow(page: Page, label: string, value: string): Promise<void> {
  // Climbs two elements up from the label to the one that holds label and value together, so the
  // value counts only beside its own label. A change in how deep the label is nested breaks this
  // step.
  const row = page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .locator('xpath=../..');
  await row.getByText(value, { exact: true }).waitFor();
}

/** Drags the slider's handle to the end with the mouse. */
async function slideToConfirm(page: Page): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Slide to confirm' });
  await slider.waitFor();
  // The box below is measured once; taken while the sheet still moves, it would send the mouse to
  // where the slider no longer is.
  await page.waitForTimeout(700); // the sheet slides up
  const track = (await slider.boundingBox())!;
  const y = track.y + track.height / 2;
  // The press lands 35 pixels inside the left edge, on the handle, and the drag ends 10 pixels
  // before the right edge. For a track at x 20 that is 320 wide, the mouse goes from 55 to 330.
  await page.mouse.move(track.x + 35, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a drag with progress; without `steps` the mouse would jump
  // to the end in one event.
  await page.mouse.move(track.x + track.width - 10, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Matches only while the box is ticked, so waiting for this locator is the assertion, and it
 * retries until the state is right.
 */
const checked = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true, checked: true });

journey(
  'the recipient sees who sent and whom he asked, and asks Alicia again from his recent people',
  async (j) => {
    await drainPushMessages(j, await sessionToken(j, RECIPIENT));
    await openHome(j, RECIPIENT);
    const { page } = j;
    // Someone in Jamaica receives and requests: no wallet balance on his home.
    expect(await page.getByText(/^Wallet balance/).count()).toBe(0);

    await page.getByRole('tab', { name: 'Activities' }).click();
    await page.waitForURL(/\/orders-view$/);
    await button(
      page,
      activity('Received from Alicia Campbell', 'JM $3,000.00', 'Delivered'),
    ).waitFor();
    await button(
      page,
      activity('You requested from Alicia Campbell', 'JM $7,500.00', 'Pending'),
    ).waitFor();
    // count() reads the page at once, without waiting. The two rows awaited above show that the
    // list has loaded, so a zero here means the recipient's own name is absent from it.
    expect(await page.getByText('Devon Brown', { exact: false }).count()).toBe(0);
    await j.screenshot('recipient-activities');
    await expectAccessible(page, 'recipient activities');

    await button(
      page,
      activity('Received from Alicia Campbell', 'JM $3,000.00', 'Delivered'),
    ).click();
    await page.getByRole('heading', { name: 'Received from Alicia Campbell' }).waitFor();
    // Again a reading without a wait, meaningful because the heading of the opened eCard has
    // already appeared.
    expect(await button(page, 'Send again').count()).toBe(0);
    await j.screenshot('recipient-received-ecard');
    await button(page, 'Back').click();
    await page.waitForURL(/\/orders-view$/);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL(/\/home-view$/);
    await enterAmount(page, '2000', 'Request');
    // The browser has no address book here: the panel speaks of requesting.
    await page.getByText(/pick who to request from/).waitFor();
    await page.getByText(/^Recent$/i).waitFor();
    await j.screenshot('recipient-composer-recent');
    await expectAccessible(page, 'request composer');
    // The pattern fixes only the start of the label, the name and the handle, and leaves the rest
    // of the row free.
    await button(page, /^Alicia Campbell, @alicia/).click();
    await page.getByRole('checkbox', { name: 'Fuel', exact: true }).click();
    await button(page, 'Review').click();
    await page.waitForURL(/\/review-order-view$/);
    await expectRow(page, 'You requested from', 'Alicia Campbell');
    await j.screenshot('recipient-request-review');
    await expectAccessible(page, 'request review');

    await button(page, 'Request JM $2,000.00').click();
    await page
      .getByText('You requested JM $2,000.00 from Alicia Campbell.', { exact: true })
      .waitFor();
    await j.screenshot('recipient-request-done');
    j.expectNoPageErrors();
  },
);

journey(
  'the sender sees whom she paid, what a send costs against her balance, and sends again',
  async (j) => {
    const alicia = await sessionToken(j, SENDER);
    await drainPushMessages(j, alicia);
    await openHome(j, SENDER);
    const { page } = j;
    const { data: before } = await sandboxCall(j, 'GET', '/api/user', { token: alicia });
    // The API gives the balance in hundredths: 12345 becomes 'USD 123.45', with no thousands
    // separator.
    const balance = `USD ${(before.wallet_balance / 100).toFixed(2)}`;
    await page.getByText(`Wallet balance ${balance}`, { exact: true }).waitFor();
    await button(page, 'Hide the wallet balance').click();
    await page.getByText('Wallet balance ••••••', { exact: true }).waitFor();
    await j.screenshot('sender-home-balance-hidden');
    await button(page, 'Show the wallet balance').click();
    await page.getByText(`Wallet balance ${balance}`, { exact: true }).waitFor();
    await j.screenshot('sender-home-balance');

    await page.getByRole('tab', { name: 'Activities' }).click();
    await page.waitForURL(/\/orders-view$/);
    // The same pending order that the recipient's list calls 'You requested from', seen from the
    // other side.
    await button(page, activity('Requested by Devon Brown', 'JM $7,500.00', 'Pending')).waitFor();
    await j.screenshot('sender-activities');
    await button(page, activity('Sent to Devon Brown', 'JM $3,000.00', 'Delivered')).click();
    await page.getByRole('heading', { name: 'Sent to Devon Brown' }).waitFor();
    await j.screenshot('sender-sent-ecard');
    await button(page, 'Send again').click();
    await page.waitForURL(/\/create-order-view$/);
    // Nothing is typed here: amount, person and the ticked purpose must all come from the order
    // being repeated.
    await page.getByRole('heading', { name: 'Send $3,000' }).waitFor();
    await page.getByTestId('chosen-recipient').getByText('Devon Brown').waitFor();
    await checked(page, 'Utilities').waitFor();
    await j.screenshot('sender-send-again');

    // Another recipient, typed: the composer says who the handle belongs to.
    await button(page, 'Remove the recipient').click();
    await page.getByText(/^Recent$/i).waitFor();
    await button(page, /^Devon Brown, \+1 876 555 0199/).waitFor();
    await j.screenshot('sender-composer-recent');
    const to = page.getByLabel('To', { exact: true });
    await to.fill('@shanice');
    await to.press('Enter');
    await page.getByTestId('chosen-recipient').getByText('Shanice Brown').waitFor();
    await j.screenshot('sender-typed-handle-named');
    // Changing the person must leave the rest of the order alone; the purpose is still ticked here
    // and the amount is still 3,000 at the Send button below.
    await checked(page, 'Utilities').waitFor();
    await button(page, 'Review').click();
    await page.waitForURL(/\/review-order-view$/);
    await expectRow(page, 'To', 'Shanice Brown');
    const payment = await page.getByTestId('review-payment').textContent();
    // The cost is checked only for its shape, with two decimals. The balance is checked exactly on
    // the next line, which works because nothing has been spent since it was read.
    expect(payment).toMatch(/^You pay USD \d+\.\d{2} from your balance of USD [\d,]+\.\d{2}$/);
    expect(payment?.endsWith(balance)).toBe(true);
    await j.screenshot('sender-review-balance');
    await expectAccessible(page, 'review with balance');

    await button(page, 'Send JM $3,000.00').click();
    // The order is fixed: the button brings up the slider, and the completed slide brings up the
    // app lock, which passMoneyLock waits for whether it asks for a set-up or for a passcode.
    await slideToConfirm(page);
    await passMoneyLock(page);
    await page.getByText(/^You sent an eCard of JM \$3,000\.00 to Shanice Brown\.$/).waitFor();
    await j.screenshot('sender-send-done');
    j.expectNoPageErrors();
  },
);

journey('wallet history signs each movement and starts from the balance', async (j) => {
  const alicia = await sessionToken(j, SENDER);
  await drainPushMessages(j, alicia);
  await openHome(j, SENDER);
  const { page } = j;
  await button(page, 'Profile').click();
  await button(page, 'History').click();
  await page.waitForURL(/\/wallet-history-view$/);
  const { data: user } = await sandboxCall(j, 'GET', '/api/user', { token: alicia });
  // The profile under this screen says the balance too; the history's own row is the one asked.
  await page
    .getByLabel(`Wallet balance, USD ${(user.wallet_balance / 100).toFixed(2)}`, { exact: true })
    .waitFor();
  await page.getByText('+$ 500.00', { exact: true }).waitFor();
  // U+2212 is the true minus sign, so an amount written with a plain hyphen would not match.
  // Several payments may fit the pattern, and waitFor accepts only a single element, hence
  // first().
  await page
    .getByText(/^\u2212\$ \d+\.\d{2}$/)
    .first()
    .waitFor();
  await j.screenshot('wallet-history-signed');
  await expectAccessible(page, 'signed wallet history');
  j.expectNoPageErrors();
});

journey(
  'a notification banner leaves by itself, or when swiped up, and never hides Back',
  async (j) => {
    const alicia = await sessionToken(j, SENDER);
    await drainPushMessages(j, alicia);
    // Starts listening before the home opens, since the request could otherwise go out unnoticed.
    // It is awaited afterwards, so no push is sent before the page has asked for the stream.
    const listening = j.page.waitForRequest((request) =>
      request.url().includes('/dev/push/stream?token='),
    );
    await openHome(j, SENDER);
    await listening;
    const { page } = j;
    await page.getByRole('tab', { name: 'Activities' }).click();
    await button(page, activity('Sent to Devon Brown', 'JM $3,000.00', 'Delivered')).click();
    await page.getByRole('heading', { name: 'Sent to Devon Brown' }).waitFor();

    const push = (title: string) =>
      sandboxCall(j, 'POST', '/dev/push', {
        body: { user: SENDER, title, body: `${title}: tap to see it`, data: { type: 'none' } },
      });
    await push('Good news');
    const banner = button(page, /^Good news\./);
    await banner.waitFor();
    const back = (await button(page, 'Back').boundingBox())!;
    const shown = (await page.getByTestId('notification-banner').boundingBox())!;
    // The banner must start at or below the bottom edge of Back: with Back at y 10 and 44 high, at
    // 54 or lower.
    expect(shown.y).toBeGreaterThanOrEqual(back.y + back.height);
    // A trial click makes all of Playwright's checks, including that nothing else would receive
    // the click, but does not press, so the eCard stays open.
    await button(page, 'Back').click({ trial: true });
    await j.screenshot('banner-below-top-bar');
    // Sets an upper limit only: the banner may leave earlier, but must be gone when the count is
    // read.
    await page.waitForTimeout(6000);
    expect(await banner.count()).toBe(0);
    await j.screenshot('banner-gone-after-6s');

    await push('Swipe me');
    const swiped = page.getByTestId('notification-banner');
    await swiped.waitFor();
    const area = (await swiped.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    // Ends 40 pixels above the banner's top edge. A banner at y 60 that is 70 high is dragged from
    // 95 up to 20.
    await page.mouse.move(area.x + area.width / 2, area.y - 40, { steps: 8 });
    await page.mouse.up();
    // Two seconds instead of the six allowed to a banner left alone, so the swipe has to be what
    // removes it quickly.
    await swiped.waitFor({ state: 'detached', timeout: 2000 });
    // The swipe must not act as a tap on the banner: the same eCard is still open.
    await page.getByRole('heading', { name: 'Sent to Devon Brown' }).waitFor();
    j.expectNoPageErrors();
  },
);
